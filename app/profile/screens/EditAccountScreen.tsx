import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "EditAccount" until this screen is built.
export function EditAccountScreen() {
  return <PlaceholderScreen name="EditAccount" />;
}
