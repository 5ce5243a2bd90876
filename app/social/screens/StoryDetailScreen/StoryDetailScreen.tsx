import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "StoryDetail" until this screen is built.
export function StoryDetailScreen() {
  return <PlaceholderScreen name="StoryDetail" />;
}
