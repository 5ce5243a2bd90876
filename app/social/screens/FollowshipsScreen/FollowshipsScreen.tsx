import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Followships" until this screen is built.
export function FollowshipsScreen() {
  return <PlaceholderScreen name="Followships" />;
}
