import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "JoinPod" until this screen is built.
export function JoinPodScreen() {
  return <PlaceholderScreen name="JoinPod" />;
}
