import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';
import type { Day } from '@/journal/records/Day';
import { selectMomentData } from '@/journal/moments/selectors';
import { MAX_MOMENTS_PER_DAY } from './constants';

export const selectCurrentDayIndex = (state: RootState) => state.days.currentDay;
export const selectRecentDays = (state: RootState) => state.days.recentDays;
export const selectDaysData = (state: RootState) => state.days.data;
export const selectDayMoments = (state: RootState) => state.days.dayMoments;

/**
 * The Day shown: the window id at the shown index looked up in `data`; null
 * while the window is empty, undefined when the id has no Day.
 */
export const selectCurrentDay = createSelector(
  [selectCurrentDayIndex, selectRecentDays, selectDaysData],
  (index, recentDays, data): Day | null | undefined => {
    if (!recentDays || recentDays.length === 0) return null;
    const id = recentDays[index];
    return id === undefined ? undefined : data[id];
  },
);

/**
 * The shown day's Moments, oldest first; an id whose Moment is not held keeps
 * its place as an empty entry.
 */
export const selectMomentsForCurrentDay = createSelector(
  [selectCurrentDayIndex, selectDayMoments, selectMomentData],
  (index, dayMoments, momentData): (Parse.Object | undefined)[] => {
    if (index < 0) return [];
    const record = dayMoments[index];
    return record ? record.moments.map((id) => momentData[id]) : [];
  },
);

/** The shown day takes no more moments. */
/** The shown Day's super-day mark and tag, drawn again whenever a held Day changes. */
export const selectCurrentDaySuper = createSelector([selectCurrentDay, selectDaysData], (day) => ({
  isSuper: day?.get('rating') === 1,
  superTag: (day?.get('superTag') as string | undefined) ?? '',
}));

export const selectDayIsFinished = createSelector(
  [selectMomentsForCurrentDay],
  (moments) => moments.length >= MAX_MOMENTS_PER_DAY,
);
