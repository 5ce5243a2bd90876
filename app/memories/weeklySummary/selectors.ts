/*
 * Joins the shown week with the day and moment caches to give rows ready for display. The slice
 * holds object ids only, so the records are looked up here, and `selectWeeklySummaryDays` builds
 * new rows only when one of its four inputs changes by reference.
 */
import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';
import { selectDaysData } from '@/journal/days/selectors';
import { selectMomentData } from '@/journal/moments/selectors';
import type { Day } from '@/journal/records/Day';

/** One tile of the week: its day id, its Day and its moments, oldest first. */
export interface WeeklySummaryTileRow {
  /**
   * Null until a week has been loaded.
   */
  dayId: string | null;
  /**
   * Null when the day has no entry or its Day is not cached.
   */
  day: Day | null;
  /**
   * Ids without a cached record are dropped, so this can be shorter than the entry's list.
   */
  moments: Parse.Object[];
}

export const selectWeeklySummaryDayIds = (state: RootState) => state.weeklySummary.dayIds;
export const selectWeeklySummaryFetchedDays = (state: RootState) => state.weeklySummary.fetchedDays;
export const selectWeeklySummaryStartDate = (state: RootState) => state.weeklySummary.startDate;

/** The seven tiles of the week shown, Monday first. */
export const selectWeeklySummaryDays = createSelector(
  [selectWeeklySummaryDayIds, selectWeeklySummaryFetchedDays, selectDaysData, selectMomentData],
  (dayIds, fetchedDays, daysData, momentData): WeeklySummaryTileRow[] =>
    dayIds.map((dayId) => {
      const entry = dayId ? fetchedDays[dayId] : undefined;
      return {
        dayId,
        day: (entry && daysData[entry.day]) ?? null,
        moments: (entry?.moments ?? [])
          .map((id) => momentData[id])
          .filter((moment): moment is Parse.Object => !!moment),
      };
    }),
);
