import { log } from '@/foundation/platform/log';
import Parse from '@/foundation/backend/parse';
import type { AppThunk } from '@/foundation/store/hooks';
import { momentsOfUser } from '@/journal/records/Moment';
import {
  invalidateMoments,
  momentsLoadFailed,
  receiveMoments,
  receiveMomentsForDay,
  receiveMoreMoments,
  requestMoments,
  requestMomentsForDay,
} from './actions';
import { MOMENTS_PAGE_SIZE } from './constants';
import type { MomentsState } from './reducer';

export const NO_USER_FAILURE = 'Cannot fetch moments w/o currentUser';
export const QUERY_FAILURE = 'Error fetching moments';
export const NO_DAY_FAILURE = 'Cannot fetch moments w/o day';

/**
 * One page of the history: the user's moments, newest day first and newest
 * first within a day. The object id breaks ties of `createdAt`, so that pages
 * of unchanged data neither repeat nor skip a moment.
 */
function historyPage(user: Parse.User, page: number): Parse.Query {
  return momentsOfUser(user)
    .descending('dayId')
    .addDescending('createdAt')
    .addDescending('objectId')
    .limit(MOMENTS_PAGE_SIZE)
    .skip(MOMENTS_PAGE_SIZE * page);
}

/** The moments of one day, oldest first (a day takes fewer than a page). */
function dayList(user: Parse.User, dayId: string | undefined): Parse.Query {
  return momentsOfUser(user)
    .equalTo('dayId', dayId)
    .descending('dayId')
    .addAscending('createdAt')
    .limit(MOMENTS_PAGE_SIZE);
}

/** Runs a history query for the signed-in user; rejects with the texts of the history loads. */
async function findHistoryPage(page: number): Promise<Parse.Object[]> {
  const user = await Parse.User.currentAsync();
  if (!user) throw NO_USER_FAILURE;
  try {
    return await historyPage(user, page).find();
  } catch (error) {
    log.warn('Error fetching moments:', error);
    throw QUERY_FAILURE;
  }
}

/** Loads the first history page. */
export function fetchMoments(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestMoments());
    let moments: Parse.Object[];
    try {
      moments = await findHistoryPage(0);
    } catch (failure) {
      dispatch(momentsLoadFailed());
      throw failure;
    }
    dispatch(receiveMoments(moments));
  };
}

/**
 * Whether the history must be loaded: when nothing is loaded yet (even while
 * another load runs), else when it is stale and no load runs.
 */
export function historyLoadNeeded({ recentIds, isFetching, didInvalidate }: MomentsState): boolean {
  if (recentIds === undefined) return true;
  if (isFetching) return false;
  return didInvalidate === true;
}

/** Loads the first history page when needed and answers its promise; otherwise nothing. */
export function fetchMomentsIfNeeded(): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) =>
    historyLoadNeeded(getState().moments) ? dispatch(fetchMoments()) : undefined;
}

/** Marks the history stale and loads its first page again (a pull to refresh), unless a load runs. */
export function refreshMoments(): AppThunk<Promise<void> | undefined> {
  return (dispatch) => {
    dispatch(invalidateMoments());
    return dispatch(fetchMomentsIfNeeded());
  };
}

/** Loads the next history page; rejects with no value while a load runs. */
export function fetchMoreMoments(): AppThunk<Promise<true>> {
  return async (dispatch, getState) => {
    const { isFetching, page } = getState().moments;
    if (isFetching) throw undefined;
    dispatch(requestMoments());
    let moments: Parse.Object[];
    try {
      moments = await findHistoryPage(page);
    } catch (failure) {
      dispatch(momentsLoadFailed());
      throw failure;
    }
    dispatch(receiveMoreMoments(moments));
    return true;
  };
}

/** Loads the moments of one Day into the day list. */
export function fetchMomentsForDay(day: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!day) throw NO_DAY_FAILURE;
    dispatch(requestMomentsForDay());
    let moments: Parse.Object[];
    try {
      const user = await Parse.User.currentAsync();
      if (!user) throw NO_USER_FAILURE;
      try {
        moments = await dayList(user, day.get('dayId') as string | undefined).find();
      } catch (error) {
        log.warn('Error fetching moments of a day:', error);
        throw QUERY_FAILURE;
      }
    } catch (failure) {
      // The list stays empty, and the slice is idle again.
      dispatch(receiveMomentsForDay([]));
      throw failure;
    }
    dispatch(receiveMomentsForDay(moments));
  };
}
