import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "JoinPod" until this screen is built.
export function JoinPodScreen() {
  return <PlaceholderScreen name="JoinPod" />;
}
