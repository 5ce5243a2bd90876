import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { formatError } from '@/foundation/helpers/formatError';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import { storeDays } from '@/journal/days/actions';
import { createDayWithIdString } from '@/journal/days/createDayWithIdString';
import { storeMoments } from '@/journal/moments/actions';
import { Day } from '@/journal/records/Day';
import {
  calendarDayFailure,
  calendarMonthFailure,
  receiveCalendarDay,
  receiveCalendarMonth,
  requestCalendarDay,
  requestCalendarMonth,
  setCalendarMonth,
} from './actions';
import { Month, monthIdOf, NO_USER_FOR_DAYS } from './Month';

export { setCalendarMonth };

export const DAY_ID_REQUIRED = 'Day ID required.';
export const DATE_REQUIRED = 'Date required.';

/**
 * Loads the shown month (the current month when none is shown yet): its Days,
 * then all its Moments, handed to the journal's slices. Never rejects: a
 * failure ends in `CALENDAR_MONTH_FAILURE`.
 */
function fetchCalendarMonth(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(requestCalendarMonth());
    const requestedId = getState().calendar.currentMonthId;
    try {
      const month = new Month({ date: Month.dateFromId(requestedId) ?? now() });
      dispatch(storeDays(await month.fetchDays()));
      dispatch(storeMoments(await month.fetchMoments()));
      dispatch(receiveCalendarMonth(month, month.monthId(), requestedId));
    } catch (failure) {
      const text = formatError(failure);
      log.warn('Calendar month load failed:', text);
      dispatch(calendarMonthFailure(text));
      return;
    }
    // The user moved to another month while this one loaded: that one is due now.
    const { currentMonthId, months } = getState().calendar;
    if (currentMonthId && currentMonthId !== requestedId && !months[currentMonthId]) {
      await dispatch(fetchCalendarMonthIfNeeded());
    }
  };
}

/** Loads the shown month when it is not cached (or the cache is stale) and nothing else runs. */
export function fetchCalendarMonthIfNeeded(): AppThunk<Promise<void | false>> {
  return (dispatch, getState) => {
    const { isFetching, currentMonthId, months, didInvalidate } = getState().calendar;
    if (isFetching) return Promise.resolve(false);
    if (!currentMonthId || !months[currentMonthId] || didInvalidate) return dispatch(fetchCalendarMonth());
    return Promise.resolve(false);
  };
}

/** Shows the month of a date, from the cache when it is there, else loading it. */
export function updateCurrentMonth(date: Date | null | undefined): AppThunk<Promise<void | false>> {
  return (dispatch) => {
    if (!date) throw DATE_REQUIRED;
    dispatch(setCalendarMonth(monthIdOf(date)));
    return dispatch(fetchCalendarMonthIfNeeded());
  };
}

/**
 * Saves a new Day of the day id. When another device made it meanwhile (the
 * backend takes one Day per day id), answers that one.
 */
async function createCalendarDay(
  dayId: string,
  user: Parse.User,
  find: () => Promise<Day | undefined>,
): Promise<Day> {
  try {
    return await createDayWithIdString(dayId, user).save(null, { cascadeSave: false });
  } catch (failure) {
    if ((failure as { code?: unknown })?.code !== Parse.Error.DUPLICATE_VALUE) throw failure;
    const made = await find();
    if (!made) throw failure;
    return made;
  }
}

/** The signed-in user's Day of a day id ("YYYY-MM-DD"), made and saved when it is missing. */
export function findOrCreateCalendarDay(dayId: string | null | undefined): AppThunk<Promise<Day>> {
  return async (dispatch) => {
    if (!dayId) throw DAY_ID_REQUIRED;
    dispatch(requestCalendarDay());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(calendarDayFailure(NO_USER_FOR_DAYS));
      throw NO_USER_FOR_DAYS;
    }
    const find = () => new Parse.Query(Day).equalTo('user', user).equalTo('dayId', dayId).first();
    let day: Day;
    try {
      day = (await find()) ?? (await createCalendarDay(dayId, user, find));
    } catch (failure) {
      const text = formatError(failure);
      dispatch(calendarDayFailure(text));
      log.warn('Calendar day lookup failed:', text);
      throw text;
    }
    dispatch(receiveCalendarDay(day));
    dispatch(storeDays([day]));
    return day;
  };
}
