import { PlaceholderScreen } from '@/foundation/screens/PlaceholderScreen';

// Stands under the route "CreatePod" until this screen is built.
export function CreatePodScreen() {
  return <PlaceholderScreen name="CreatePod" />;
}
