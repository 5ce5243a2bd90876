import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "MomentModal" until this screen is built.
export function MomentScreen() {
  return <PlaceholderScreen name="MomentModal" />;
}
