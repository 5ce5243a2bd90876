import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Reviews" until this screen is built.
export function ReviewsScreen() {
  return <PlaceholderScreen name="Reviews" />;
}
