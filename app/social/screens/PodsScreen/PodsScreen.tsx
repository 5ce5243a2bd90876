import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';
import { useFollowInvitationOpener } from '@/social/components/FollowInvitationOpener/useFollowInvitationOpener';

// Stands under the route "Your Pods" until this screen is built; it already
// opens the profile of a follow link.
export function PodsScreen() {
  useFollowInvitationOpener();
  return <PlaceholderScreen name="Your Pods" />;
}
