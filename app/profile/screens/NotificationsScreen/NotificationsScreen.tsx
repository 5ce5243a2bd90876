import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Notifications" until this screen is built.
export function NotificationsScreen() {
  return <PlaceholderScreen name="Notifications" />;
}
