import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "ConfigPasscode" until this screen is built.
export function ConfigPasscodeScreen() {
  return <PlaceholderScreen name="ConfigPasscode" />;
}
