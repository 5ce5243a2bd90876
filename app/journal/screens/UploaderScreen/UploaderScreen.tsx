import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "Moment Uploader" until this screen is built.
export function UploaderScreen() {
  return <PlaceholderScreen name="Moment Uploader" />;
}
