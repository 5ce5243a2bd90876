import { PlaceholderScreen } from '../../foundation/screens';

// Stands under the route "Reviews" until this screen is built.
export function ReviewsScreen() {
  return <PlaceholderScreen name="Reviews" />;
}
