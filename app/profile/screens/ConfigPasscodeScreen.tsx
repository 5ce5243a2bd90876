import { PlaceholderScreen } from '../../foundation/screens';

// Stands under the route "ConfigPasscode" until this screen is built.
export function ConfigPasscodeScreen() {
  return <PlaceholderScreen name="ConfigPasscode" />;
}
