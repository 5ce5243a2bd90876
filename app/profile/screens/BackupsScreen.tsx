import { PlaceholderScreen } from '../../foundation/screens';

// Stands under the route "Backups" until this screen is built.
export function BackupsScreen() {
  return <PlaceholderScreen name="Backups" />;
}
