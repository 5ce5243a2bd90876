import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "SetReminder" until this screen is built.
export function SetReminderScreen() {
  return <PlaceholderScreen name="SetReminder" />;
}
