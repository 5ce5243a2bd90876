import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "SharePod" until this screen is built.
export function SharePodScreen() {
  return <PlaceholderScreen name="SharePod" />;
}
