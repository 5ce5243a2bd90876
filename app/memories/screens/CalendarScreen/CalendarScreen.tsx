import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { HistoryStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch } from '@/foundation/store/hooks';
import type { Day } from '@/journal/records/Day';
import { fetchCalendarMonthIfNeeded } from '@/memories/calendar/operations';
import { CalendarView } from './CalendarView';

/**
 * The calendar under the route "Calendar" (in the Uploader and the Moments
 * stacks): each time it gains focus it loads the shown month when needed.
 */
export function CalendarScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HistoryStackParamList, 'Calendar'>>();
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchCalendarMonthIfNeeded());
    }, [dispatch]),
  );
  const openDay = useCallback((day: Day) => navigation.push('DayMoments', { day }), [navigation]);
  return <CalendarView onOpenDay={openDay} />;
}
