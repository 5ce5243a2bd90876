import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "MomentModal" until this screen is built.
export function MomentScreen() {
  return <PlaceholderScreen name="MomentModal" />;
}
