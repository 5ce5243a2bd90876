import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Calendar" until this screen is built.
export function CalendarScreen() {
  return <PlaceholderScreen name="Calendar" />;
}
