/*
 * Draws the shown month from the store and turns arrows, flings and taps into store updates or the
 * opening of a day. A month change is dispatched and comes back through the selectors, which feed
 * the toggler, the tiles and the map together. One minimum date bounds both the toggler and the
 * flings. While a month is being fetched, stepping is ignored, the toggler is disabled and the
 * progress HUD is shown.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { now } from '@/foundation/helpers/clock';
import { logFailure } from '@/foundation/platform/log';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import type { Day } from '@/journal/records/Day';
import { arrowsShown, calendarMinimumDate } from '@/memories/calendar/grid';
import { addMonths } from '@/memories/calendar/Month';
import { findOrCreateCalendarDay, updateCurrentMonth } from '@/memories/calendar/operations';
import {
  selectCurrentMonth,
  selectCurrentMonthDays,
  selectCurrentMonthId,
  selectCurrentMonthMoments,
} from '@/memories/calendar/selectors';
import { CalendarTiles } from '@/memories/components/CalendarTiles/CalendarTiles';
import { MomentsMap } from '@/memories/components/MomentsMap/MomentsMap';
import { MonthFling } from '@/memories/components/MonthFling/MonthFling';
import { MonthToggler } from '@/memories/components/MonthToggler/MonthToggler';
import { styles } from './styles';

export interface CalendarViewProps {
  /** Opens a day's moments. */
  onOpenDay: (day: Day) => void;
}

/** The shown month: its header, its grid of days and its map, from the store. */
export function CalendarView({ onOpenDay }: CalendarViewProps) {
  const dispatch = useAppDispatch();
  const month = useAppSelector(selectCurrentMonth);
  const currentMonthId = useAppSelector(selectCurrentMonthId);
  const isFetching = useAppSelector((state) => state.calendar.isFetching);
  const days = useAppSelector(selectCurrentMonthDays);
  const moments = useAppSelector(selectCurrentMonthMoments);
  const userCreatedAt = useAppSelector(selectCurrentUserData)?.createdAt;
  // Computed once here so that the toggler and the fling check below share the same lower bound;
  // without user data it starts from undefined.
  const minimumDate = calendarMinimumDate(userCreatedAt);

  const step = useCallback(
    (n: number) => {
      // A step is counted from the loaded month's date, so without a month there is nothing to
      // count from; ignoring steps during a fetch keeps quick taps from piling up.
      if (isFetching || !month) return;
      void dispatch(updateCurrentMonth(addMonths(month.date, n)));
    },
    [dispatch, isFetching, month],
  );
  const previous = useCallback(() => step(-1), [step]);
  const next = useCallback(() => step(1), [step]);
  const pick = useCallback((date: Date) => void dispatch(updateCurrentMonth(date)), [dispatch]);

  // The clock is read at each render, so the upper bound moves on when a new month begins.
  const shown = arrowsShown(currentMonthId, minimumDate, now());
  // A fling has no arrow to hide, so the same bounds are checked here; otherwise a swipe could
  // leave the range the arrows keep to.
  const flingPrevious = () => shown.previous && previous();
  const flingNext = () => shown.next && next();

  const select = useCallback(
    (day: Day | undefined, dayId: string | undefined) => {
      if (day) onOpenDay(day);
      else if (dayId) {
        // A tile may have a day id but no Day record: the record is then found or created first
        // and passed to onOpenDay. The failure handler is the second argument of then, so it
        // covers the lookup and not an error thrown by onOpenDay. With neither a day nor an id the
        // tap does nothing.
        dispatch(findOrCreateCalendarDay(dayId)).then(onOpenDay, logFailure('The day could not be opened'));
      }
    },
    [dispatch, onOpenDay],
  );

  return (
    <View style={styles.container} testID="calendar">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.content}>
        <MonthFling onPrevious={flingPrevious} onNext={flingNext}>
          <View>
            <MonthToggler
              monthLabel={month ? month.title() : ''}
              disabled={isFetching}
              onPreviousMonth={previous}
              onNextMonth={next}
              onUpdate={pick}
              currentMonthId={currentMonthId}
              minimumDate={minimumDate}
            />
            <CalendarTiles date={month?.date} days={days} moments={moments} onSelect={select} />
          </View>
        </MonthFling>
        <View style={styles.mapGap} />
        <MomentsMap moments={moments} />
      </ScrollView>
      <ProgressHUD hidden={!isFetching} />
    </View>
  );
}
