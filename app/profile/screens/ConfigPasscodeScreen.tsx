import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "ConfigPasscode" until this screen is built.
export function ConfigPasscodeScreen() {
  return <PlaceholderScreen name="ConfigPasscode" />;
}
