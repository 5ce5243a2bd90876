import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Reminders" until this screen is built.
export function RemindersScreen() {
  return <PlaceholderScreen name="Reminders" />;
}
