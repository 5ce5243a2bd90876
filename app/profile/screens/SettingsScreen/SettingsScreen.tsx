import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Settings" until this screen is built.
export function SettingsScreen() {
  return <PlaceholderScreen name="Settings" />;
}
