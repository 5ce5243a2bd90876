import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import { storeDays } from '@/journal/days/actions';
import { storeMoments } from '@/journal/moments/actions';
import type { Day } from '@/journal/records/Day';
import { momentsOfUser } from '@/journal/records/Moment';
import { receiveWeeklySummaryDays, requestWeeklySummaryDays, weeklySummaryDaysFailure } from './actions';
import { dayIdsForStartDate } from './week';

export const NO_USER_FAILURE = 'Cannot fetch weekly summary w/o currentUser';

/**
 * Loads the week of the date (else of the week shown, else of now) into the
 * days and moments caches and the tiles; resolves with its seven day ids.
 */
export function fetchWeeklySummaryDays(date?: Date): AppThunk<Promise<string[]>> {
  return async (dispatch, getState) => {
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(weeklySummaryDaysFailure(NO_USER_FAILURE));
      throw NO_USER_FAILURE;
    }
    const startDate = date ?? getState().weeklySummary.startDate ?? now();
    dispatch(requestWeeklySummaryDays(startDate));
    const dayIds = dayIdsForStartDate(startDate);
    try {
      const days = (await new Parse.Query('Day')
        .equalTo('user', user)
        .containedIn('dayId', dayIds)
        .descending('dayId')
        .find()) as Day[];
      if (days.length > 0) dispatch(storeDays(days));
      const moments = await momentsOfUser(user)
        .containedIn('dayId', dayIds)
        .descending('dayId')
        .addAscending('createdAt')
        .find();
      if (moments.length > 0) dispatch(storeMoments(moments));
      dispatch(receiveWeeklySummaryDays(dayIds, days, moments));
      return dayIds;
    } catch (failure) {
      const text = formatError(failure);
      dispatch(weeklySummaryDaysFailure(text));
      throw text;
    }
  };
}

/** Loads the shown week when it is stale, or the current one when none was loaded; else resolves with false. */
export function fetchWeeklySummaryDaysIfNeeded(): AppThunk<Promise<string[] | false>> {
  return (dispatch, getState) => {
    const { didInvalidate, isFetching, startDate } = getState().weeklySummary;
    if (didInvalidate || (!isFetching && !startDate)) return dispatch(fetchWeeklySummaryDays());
    return Promise.resolve(false);
  };
}
