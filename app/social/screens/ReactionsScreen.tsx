import { PlaceholderScreen } from '../../foundation/screens';

// Stands under the route "Reactions" until this screen is built.
export function ReactionsScreen() {
  return <PlaceholderScreen name="Reactions" />;
}
