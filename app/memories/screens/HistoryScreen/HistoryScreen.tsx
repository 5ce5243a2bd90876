import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Moment History" until this screen is built.
export function HistoryScreen() {
  return <PlaceholderScreen name="Moment History" />;
}
