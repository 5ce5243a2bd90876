import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "UserProfile" until this screen is built.
export function UserProfileScreen() {
  return <PlaceholderScreen name="UserProfile" />;
}
