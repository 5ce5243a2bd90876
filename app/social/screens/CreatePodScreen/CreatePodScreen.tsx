import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "CreatePod" until this screen is built.
export function CreatePodScreen() {
  return <PlaceholderScreen name="CreatePod" />;
}
