import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "Your Profile" until this screen is built.
export function ProfileScreen() {
  return <PlaceholderScreen name="Your Profile" />;
}
