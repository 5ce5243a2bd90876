import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "About" until this screen is built.
export function AboutScreen() {
  return <PlaceholderScreen name="About" />;
}
