import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';

// Stands under the route "DayMoments" until this screen is built.
export function DayMomentsScreen() {
  return <PlaceholderScreen name="DayMoments" />;
}
