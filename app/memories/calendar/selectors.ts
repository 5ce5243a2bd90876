/*
 * Turns the calendar's shown month into the Day and Moment objects to draw. The calendar holds
 * only ids, and the objects come from the journal's slices, so a change in either one recomputes
 * the lists.
 */
import { createSelector } from 'reselect';

import type { RootState } from '@/foundation/store/hooks';
import { selectDaysData } from '@/journal/days/selectors';
import { selectMomentData } from '@/journal/moments/selectors';
import type { Day } from '@/journal/records/Day';
import type Parse from '@/foundation/backend/parse';

export const selectMonths = (state: RootState) => state.calendar.months;
export const selectCurrentMonthId = (state: RootState) => state.calendar.currentMonthId;

export const selectCurrentMonth = createSelector([selectMonths, selectCurrentMonthId], (months, id) =>
  id ? (months[id] ?? null) : null,
);

/**
 * Shared empty arrays keep one identity while no month is cached, so readers that compare by
 * reference see no change.
 */
const noDays: Day[] = [];
const noMoments: Parse.Object[] = [];

/**
 * The order is that of the month's ids; an id whose Day is not in the journal's data is dropped.
 */
export const selectCurrentMonthDays = createSelector([selectCurrentMonth, selectDaysData], (month, data) =>
  month?.days ? month.days.map((id) => data[id]).filter((day): day is Day => !!day) : noDays,
);

export const selectCurrentMonthMoments = createSelector(
  [selectCurrentMonth, selectMomentData],
  (month, data) =>
    month?.moments
      ? month.moments.map((id) => data[id]).filter((moment): moment is Parse.Object => !!moment)
      : noMoments,
);
