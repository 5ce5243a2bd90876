import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "EditAccount" until this screen is built.
export function EditAccountScreen() {
  return <PlaceholderScreen name="EditAccount" />;
}
