import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "Moment History" until this screen is built.
export function HistoryScreen() {
  return <PlaceholderScreen name="Moment History" />;
}
