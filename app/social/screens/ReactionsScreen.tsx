import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "Reactions" until this screen is built.
export function ReactionsScreen() {
  return <PlaceholderScreen name="Reactions" />;
}
