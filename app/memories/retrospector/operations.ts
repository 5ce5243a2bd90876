import Parse from '@/foundation/backend/parse';
import { todayDayId } from '@/foundation/helpers/dates';
import { formatError } from '@/foundation/helpers/formatError';
import { getUserDefault, setUserDefault, UserDefaultKeys } from '@/foundation/helpers/userDefaults';
import type { AppThunk, GetState, RootState } from '@/foundation/store/hooks';
import type { Day } from '@/journal/records/Day';
import { firstPhotoFile, momentsOfUser } from '@/journal/records/Moment';
import {
  type Memory,
  receiveRetrospect,
  requestRetrospect,
  retrospectFailure,
  setLastViewedDay,
} from './actions';
import { type PastDate, retrospectLevels, startLevelIndex } from './PastDate';

export const NO_USER_FAILURE = 'No user found';

/** Whether the memories must be searched: none held or marked stale, and no search running. */
export function shouldFetchRetro(state: RootState): boolean {
  const { isFetching, memories, didInvalidate } = state.retrospector;
  if (isFetching) return false;
  if (memories !== null) return didInvalidate;
  return true;
}

/** Reads the day on which the memories were last opened into `hasViewedRetro`. */
export function checkLastViewedDay(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await getUserDefault(UserDefaultKeys.LAST_VIEWED_RETRO_DAY);
    dispatch(setLastViewedDay(typeof stored === 'string' ? stored : null));
  };
}

/** The memories were opened today: says so at once and keeps today's day id on the device. */
export function updateLastViewedDay(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const today = todayDayId();
    dispatch(setLastViewedDay(today));
    await setUserDefault(UserDefaultKeys.LAST_VIEWED_RETRO_DAY, today);
  };
}

const hasPhoto = (moment: Parse.Object) => !!firstPhotoFile(moment);

/** One memory per past date of the level that has a moment and a Day, in the level's order. */
function memoriesOfLevel(level: readonly PastDate[], moments: Parse.Object[], days: Day[]): Memory[] {
  const memories: Memory[] = [];
  for (const pastDate of level) {
    const dayId = pastDate.dayId();
    const ofDate = moments.filter((m) => m.get('dayId') === dayId);
    if (ofDate.length === 0) continue;
    const withPhoto = ofDate.filter(hasPhoto);
    const candidates = withPhoto.length > 0 ? withPhoto : ofDate;
    const moment = candidates[Math.floor(Math.random() * candidates.length)];
    const day = days.find((d) => d.get('dayId') === dayId);
    if (!day) continue;
    memories.push({
      label: pastDate.label(),
      day,
      isSuper: Number.parseInt(String(day.get('rating')), 10) > 0,
      superTag: day.get('superTag'),
      moment,
    });
  }
  return memories;
}

// The search that each store last started. A search whose memories were
// marked stale meanwhile (a sign-out), or that a later search replaced,
// delivers nothing.
const latestSearch = new WeakMap<GetState, object>();

/**
 * Searches the memories: from the level that the account's age allows on,
 * the first level with moments and Days gives one memory per past date.
 * Resolves with the memories; rejects with the failure (with no value when
 * no level has any).
 */
export function fetchRetrospect(): AppThunk<Promise<Memory[] | undefined>> {
  return async (dispatch, getState) => {
    const search = {};
    latestSearch.set(getState, search);
    dispatch(requestRetrospect());
    const superseded = () => {
      const { isFetching, didInvalidate } = getState().retrospector;
      return latestSearch.get(getState) !== search || !isFetching || didInvalidate;
    };
    await dispatch(checkLastViewedDay());
    const user = await Parse.User.currentAsync();
    if (superseded()) return undefined;
    if (!user) {
      dispatch(retrospectFailure(NO_USER_FAILURE));
      throw NO_USER_FAILURE;
    }
    const createdAt = user.createdAt ?? new Date(0);
    try {
      for (const level of retrospectLevels.slice(startLevelIndex(createdAt))) {
        const dayIds = level.map((pastDate) => pastDate.dayId());
        const moments = await momentsOfUser(user).containedIn('dayId', dayIds).descending('dayId').find();
        if (superseded()) return undefined;
        if (moments.length === 0) continue;
        const days = (await new Parse.Query('Day')
          .equalTo('user', user)
          .containedIn('dayId', dayIds)
          .descending('dayId')
          .find()) as Day[];
        if (superseded()) return undefined;
        if (days.length === 0) continue;
        const memories = memoriesOfLevel(level, moments, days);
        dispatch(receiveRetrospect(memories, memories.find((m) => m.isSuper) ?? memories[0]));
        return memories;
      }
    } catch (failure) {
      if (superseded()) return undefined;
      dispatch(retrospectFailure(formatError(failure)));
      throw failure;
    }
    dispatch(retrospectFailure(''));
    throw undefined;
  };
}

/** Searches the memories when needed; otherwise resolves at once with nothing. */
export function fetchRetroIfNeeded(): AppThunk<Promise<Memory[] | undefined>> {
  return (dispatch, getState) =>
    shouldFetchRetro(getState()) ? dispatch(fetchRetrospect()) : Promise.resolve(undefined);
}
