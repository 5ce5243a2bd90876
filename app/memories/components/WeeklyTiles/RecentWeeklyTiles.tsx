/*
 * Puts two week switches above the tiles of the week held in the store. Pressing a switch
 * dispatches a fetch for a date in that week, and the tiles and highlight follow once the store's
 * days and start date change. The pressed switch is not recorded here: the highlight is worked out
 * from the start date alone.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { now } from '@/foundation/helpers/clock';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { Day } from '@/journal/records/Day';
import { fetchWeeklySummaryDays } from '@/memories/weeklySummary/operations';
import { selectWeeklySummaryDays, selectWeeklySummaryStartDate } from '@/memories/weeklySummary/selectors';
import { styles } from './styles';
import { WEEKLY_TILES_TEXTS } from './texts';
import { WeeklyTiles } from './WeeklyTiles';

const WEEK_MS = 604800000;
/**
 * Swallows a rejected fetch, so a failure raises no unhandled rejection and shows no message here.
 */
const ignore = () => undefined;

/** The week shown in the Moments tab, with the switch between this week and last week. */
export function RecentWeeklyTiles({ onSelectDay }: { onSelectDay?: (day: Day) => void }) {
  const dispatch = useAppDispatch();
  const days = useAppSelector(selectWeeklySummaryDays);
  const startDate = useAppSelector(selectWeeklySummaryStartDate);
  // No start date yet counts as this week. A start 2.5 days back is within the 7 days and lights
  // this week; one 9.5 days back lights last week. The clock is read again only when the start
  // date changes.
  const showsThisWeek = useMemo(
    () => startDate === null || now().getTime() - new Date(startDate).getTime() <= WEEK_MS,
    [startDate],
  );
  const load = (date: Date) => dispatch(fetchWeeklySummaryDays(date)).catch(ignore);
  return (
    <View style={styles.container}>
      <View style={styles.switches}>
        <Text
          accessibilityRole="button"
          style={[styles.thisWeek, { color: showsThisWeek ? colors.text : colors.lightGray }]}
          onPress={() => load(now())}
        >
          {WEEKLY_TILES_TEXTS.thisWeek}
        </Text>
        <Text
          accessibilityRole="button"
          style={[styles.lastWeek, { color: showsThisWeek ? colors.lightGray : colors.text }]}
          onPress={() => load(new Date(now().getTime() - WEEK_MS))}
        >
          {WEEKLY_TILES_TEXTS.lastWeek}
        </Text>
      </View>
      <WeeklyTiles days={days} onSelectDay={onSelectDay} />
    </View>
  );
}
