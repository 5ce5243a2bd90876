import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "Calendar" until this screen is built.
export function CalendarScreen() {
  return <PlaceholderScreen name="Calendar" />;
}
