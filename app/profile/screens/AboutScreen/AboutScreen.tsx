import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "About" until this screen is built.
export function AboutScreen() {
  return <PlaceholderScreen name="About" />;
}
