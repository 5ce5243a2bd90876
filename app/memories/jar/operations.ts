/*
 * Counts the user's completed days and draws a random one with one of its moments, reporting
 * progress to the `jar` slice. The count has to come first, because a draw takes the range of its
 * random offset from `dayCount` in the store. A failure during the backend work is stored in the
 * slice and thrown again to the caller.
 */
import Parse from '@/foundation/backend/parse';
import type { AppThunk } from '@/foundation/store/hooks';
import type { Day } from '@/journal/records/Day';
import {
  jarDayFailure,
  jarSizeFailure,
  receiveJarDay,
  receiveJarSize,
  requestJarDay,
  requestJarSize,
} from './actions';

export const NO_JAR_FAILURE = 'Cannot fetch jar';
export const NO_USER_FAILURE = 'Cannot fetch jar w/o currentUser';

async function completedDaysOfUser(): Promise<Parse.Query<Day>> {
  const user = await Parse.User.currentAsync();
  if (!user) throw NO_USER_FAILURE;
  return new Parse.Query<Day>('Day').equalTo('user', user).equalTo('completed', true);
}

/** Counts the user's completed days. */
export function fetchJarSize(): AppThunk<Promise<number>> {
  return async (dispatch) => {
    dispatch(requestJarSize());
    try {
      const count = await (await completedDaysOfUser()).count();
      dispatch(receiveJarSize(count));
      return count;
    } catch (failure) {
      dispatch(jarSizeFailure(failure));
      throw failure;
    }
  };
}

/** Counts the completed days unless a draw runs or a count other than 0 is held. */
export function fetchJarSizeIfNeeded(): AppThunk<Promise<number | undefined>> {
  return async (dispatch, getState) => {
    const { isFetching, dayCount } = getState().jar;
    if (isFetching || (dayCount !== null && dayCount !== 0)) return undefined;
    return dispatch(fetchJarSize());
  };
}

export interface JarDraw {
  day: Day | null;
  moment: Parse.Object | null;
}

/**
 * Draws one completed day among those counted, every day with the same
 * chance, and one of its moments, every moment with the same chance.
 */
export function fetchJarDay(): AppThunk<Promise<JarDraw>> {
  return async (dispatch, getState) => {
    const { dayCount, isFetching } = getState().jar;
    // A count of null or 0 leaves nothing to draw from. Throwing before the request action keeps
    // the slice as it was.
    if (!dayCount || isFetching) throw NO_JAR_FAILURE;
    dispatch(requestJarDay());
    try {
      // The offset runs from 0 to `dayCount` - 1: with 4 days and a random 0.6, floor(2.4) skips
      // 2.
      const skip = Math.floor(Math.random() * dayCount);
      // An offset past the last Day, after days were removed since the count, gives an empty list
      // and so null.
      const [day = null] = await (
        await completedDaysOfUser()
      )
        .descending('createdAt')
        .limit(1)
        .skip(skip)
        .find();
      let moment: Parse.Object | null = null;
      if (day) {
        const moments = await new Parse.Query('Moment')
          .equalTo('dayOccurred', day)
          .include(['images', 'video'])
          .find();
        if (moments.length > 0) moment = moments[Math.floor(Math.random() * moments.length)];
      }
      dispatch(receiveJarDay(day, moment));
      return { day, moment };
    } catch (failure) {
      dispatch(jarDayFailure(failure));
      throw failure;
    }
  };
}
