import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Your Pods" until this screen is built.
export function PodsScreen() {
  return <PlaceholderScreen name="Your Pods" />;
}
