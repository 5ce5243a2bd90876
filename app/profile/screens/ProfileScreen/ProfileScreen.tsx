import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Your Profile" until this screen is built.
export function ProfileScreen() {
  return <PlaceholderScreen name="Your Profile" />;
}
