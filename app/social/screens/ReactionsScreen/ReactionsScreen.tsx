import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Reactions" until this screen is built.
export function ReactionsScreen() {
  return <PlaceholderScreen name="Reactions" />;
}
