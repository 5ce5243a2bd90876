import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "Reviews" until this screen is built.
export function ReviewsScreen() {
  return <PlaceholderScreen name="Reviews" />;
}
