import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Backups" until this screen is built.
export function BackupsScreen() {
  return <PlaceholderScreen name="Backups" />;
}
