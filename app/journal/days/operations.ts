import { log } from '@/foundation/platform/log';
import Parse from '@/foundation/backend/parse';
import { saveOnlyInBatch } from '@/foundation/backend/batch';
import { ONLY_ITSELF } from '@/foundation/backend/saveOptions';
import { addDaysToDayId, todayDayId } from '@/foundation/helpers/dates';
import { formatError } from '@/foundation/helpers/formatError';
import { setLastCompletedDay } from '@/foundation/session/actions';
import type { AppDispatch, AppThunk, GetState } from '@/foundation/store/hooks';
import { storeMoments } from '@/journal/moments/actions';
import { Artwork } from '@/journal/records/Artwork';
import { Day } from '@/journal/records/Day';
import { momentsOfUser } from '@/journal/records/Moment';
import {
  dayCompleteFailure,
  daysLoadFailed,
  receiveDayComplete,
  receiveDays,
  requestDayComplete,
  requestDays,
  requestSuperDay,
  requestSuperDayTag,
  setStreakWarning,
  showDayCompleter,
} from './actions';
import { dailyGoal } from './constants';
import {
  clearPendingCompletion,
  keptCompletionHolds,
  type PendingCompletion,
  readPendingCompletion,
  type StreakBasis,
  type StreakFields,
  writePendingCompletion,
} from './pendingCompletion';
import { selectCurrentDay } from './selectors';
import { countOf, nextStreak, streakInDanger } from './streak';
import { daysLoadNeeded, pickWindowDays, windowDayIds } from './window';

export const NO_USER_FOR_DAYS = 'User required to fetch days';
export const NO_DAY_OR_USER = 'No current day or user';

// ---------------------------------------------------------------------------
// The window of recent days

/** The window load that runs in each store, so that a second caller can wait for it. */
const runningLoads = new WeakMap<GetState, Promise<Day[]>>();

/**
 * The user's Days of the window, the missing ones created. A day that another
 * device created meanwhile (the backend refuses a second Day of one day id)
 * is read back and shown as stored.
 */
async function windowDays(user: Parse.User, ids: string[]): Promise<Day[]> {
  const find = () =>
    new Parse.Query(Day).equalTo('user', user).containedIn('dayId', ids).descending('dayId').find();
  const { days, created } = pickWindowDays(ids, await find(), user);
  if (created.length === 0) return days;
  try {
    // Only the new days: never a pending change of the user they point to.
    await saveOnlyInBatch(created);
    return days;
  } catch (failure) {
    if ((failure as { code?: unknown })?.code !== Parse.Error.DUPLICATE_VALUE) throw failure;
  }
  const again = pickWindowDays(ids, await find(), user);
  if (again.created.length > 0) await saveOnlyInBatch(again.created);
  return again.days;
}

async function loadWindow(dispatch: AppDispatch): Promise<Day[]> {
  dispatch(requestDays());
  try {
    const user = await Parse.User.currentAsync();
    if (!user) throw NO_USER_FOR_DAYS;
    const ids = windowDayIds();
    const days = await windowDays(user, ids);

    try {
      await Artwork.fetchForDays(days);
    } catch (error) {
      log.info('Error fetching artwork:', error);
    }

    // A window holds at most 50 moments, well within the backend's default limit of 100.
    const moments = await momentsOfUser(user)
      .containedIn('dayId', ids)
      .descending('dayId')
      .addAscending('createdAt')
      .find();
    dispatch(storeMoments(moments));
    dispatch(
      receiveDays(
        days,
        days.map((day) => ({
          id: day.id!,
          moments: moments
            .filter((moment) => moment.get('dayId') === day.get('dayId'))
            .map((moment) => moment.id!),
        })),
      ),
    );
    return days;
  } catch (failure) {
    // Idle and stale, so that the next fetch-if-needed loads again; the held window stays.
    dispatch(daysLoadFailed());
    throw formatError(failure);
  }
}

/**
 * Loads the window of recent days (today first), creating the Days that are
 * missing, with their artwork and moments. Resolves with the five Days;
 * rejects with a text.
 */
export function fetchDays(): AppThunk<Promise<Day[]>> {
  return (dispatch, getState) => {
    const load = loadWindow(dispatch);
    runningLoads.set(getState, load);
    const forget = () => {
      if (runningLoads.get(getState) === load) runningLoads.delete(getState);
    };
    load.then(forget, forget);
    return load;
  };
}

/**
 * Loads the window when it is needed. While a load runs, answers that load,
 * so a caller that waits for the days really waits for them; when nothing
 * needs loading, resolves at once with nothing.
 */
export function fetchDaysIfNeeded(): AppThunk<Promise<Day[] | undefined>> {
  return (dispatch, getState) => {
    const days = getState().days;
    if (days.isFetching) return runningLoads.get(getState) ?? Promise.resolve(undefined);
    if (daysLoadNeeded(days, todayDayId())) return dispatch(fetchDays());
    return Promise.resolve(undefined);
  };
}

// ---------------------------------------------------------------------------
// Completion and streaks

/**
 * Opens the end-of-day modal when the shown day has reached the daily goal and
 * is not completed yet. A day whose completion failed is offered again only
 * after the next window load, so a failing save never reopens the modal at
 * every focus.
 */
export function completeDayIfNeeded(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState();
    const day = selectCurrentDay(state);
    if (!day) return false;
    const count = state.days.dayMoments[state.days.currentDay]?.moments.length ?? 0;
    if (count < dailyGoal(state.currentUser.data)) return false;
    if (day.isSavedCompleted()) return false;
    if (day.id && state.days.failedCompletions.includes(day.id)) return false;
    dispatch(showDayCompleter());
    return true;
  };
}

/** Warns once when the next moment would end a streak that can still be kept; answers the streak, else false. */
export function streakMayBreak(): AppThunk<number | false> {
  return (dispatch, getState) => {
    const streak = streakInDanger(getState());
    if (streak !== false) dispatch(setStreakWarning(true));
    return streak;
  };
}

/** Marks the Day completed and saves it; a failed save leaves it as the backend holds it. */
async function saveCompleted(day: Day): Promise<void> {
  day.set('completed', true);
  try {
    await day.save(null, ONLY_ITSELF);
  } catch (error) {
    day.revert('completed');
    throw error;
  }
}

/** Writes the streak fields on the user and saves them; a failed save leaves the user as the backend holds it. */
async function saveStreak(user: Parse.User, fields: StreakFields): Promise<void> {
  user.set(fields as unknown as Record<string, unknown>);
  try {
    await user.save(null, ONLY_ITSELF);
  } catch (error) {
    user.revert(...(Object.keys(fields) as never[]));
    throw error;
  }
}

const streakOf = (user: Parse.User): StreakBasis => ({
  consecutiveDays: countOf(user.get('consecutiveDays')),
  longestStreak: countOf(user.get('longestStreak')),
});

/**
 * Finishes a completion whose Day was saved but whose streak was not. The
 * user record is read afresh: only while it still holds the streak the kept
 * completion was worked out from are the kept fields saved; otherwise (the
 * record moved on, or fell behind) they are dropped, and the completion under
 * way works the streak out from the record. A kept completion whose Day never
 * got saved is dropped too.
 */
async function settlePendingCompletion(user: Parse.User): Promise<void> {
  const pending = await readPendingCompletion(user.id!);
  if (!pending) return;
  await user.fetch();
  const saved = await new Parse.Query(Day)
    .equalTo('user', user)
    .equalTo('dayId', pending.dayId)
    .equalTo('completed', true)
    .first();
  if (saved && keptCompletionHolds(pending, streakOf(user))) await saveStreak(user, pending.fields);
  await clearPendingCompletion(user.id!);
}

/**
 * Completes the shown day: saves it completed, then extends or restarts the
 * streak on the user (a day at or before the last completed one changes
 * nothing on the user), and shows the figures in the end-of-day modal. A day
 * that is already completed shows the figures unchanged. When the streak
 * cannot be saved after the Day was, it is kept on the device and settled by
 * the next completion (see settlePendingCompletion). When the Day itself
 * could not be saved, it stays not completed and is offered again after the
 * next window load.
 */
export function completeDay(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(requestDayComplete());
    const day = selectCurrentDay(getState());
    const user = await Parse.User.currentAsync();
    if (!day || !user) throw NO_DAY_OR_USER;
    try {
      await completeWith(dispatch, day, user);
    } catch (failure) {
      if (!day.isSavedCompleted() && day.id) dispatch(dayCompleteFailure(day.id));
      throw failure;
    }
  };
}

async function completeWith(dispatch: AppDispatch, day: Day, user: Parse.User): Promise<void> {
  await settlePendingCompletion(user);
  const dayId = day.get('dayId') ?? '';
  const { consecutiveDays: streak, longestStreak: longest } = streakOf(user);
  const total = countOf(user.get('completedDays'));

  if (day.isSavedCompleted()) {
    dispatch(receiveDayComplete(day, total, streak, day.artwork));
    return;
  }

  const lastCompleted = user.get('lastCompletedDay') as string | undefined;
  if (lastCompleted && dayId <= lastCompleted) {
    await saveCompleted(day);
    dispatch(receiveDayComplete(day, total + 1, streak, day.artwork));
    return;
  }

  const dayBefore = await new Parse.Query(Day)
    .equalTo('user', user)
    .equalTo('dayId', addDaysToDayId(dayId, -1))
    .first();
  const fields = nextStreak(streak, longest, dayBefore?.get('completed') === true);
  const pending: PendingCompletion = {
    userId: user.id!,
    dayId,
    fields,
    basis: { consecutiveDays: streak, longestStreak: longest },
  };
  await writePendingCompletion(pending);
  try {
    await saveCompleted(day);
  } catch (error) {
    await clearPendingCompletion(user.id!);
    throw error;
  }

  dispatch(setLastCompletedDay(dayId));
  dispatch(receiveDayComplete(day, total + 1, fields.consecutiveDays, day.artwork));
  await saveStreak(user, fields);
  await clearPendingCompletion(user.id!);
}

// ---------------------------------------------------------------------------
// Super days

async function shownDayAndUser(getState: GetState): Promise<Day> {
  const day = selectCurrentDay(getState());
  const user = await Parse.User.currentAsync();
  if (!day || !user) throw NO_DAY_OR_USER;
  return day;
}

/** Sets (true, opening the tag picker) or clears the shown day's super mark, clearing its tag too, and saves the Day. */
export function setSuperDay(isSuper: boolean): AppThunk<Promise<Day>> {
  return async (dispatch, getState) => {
    const day = await shownDayAndUser(getState);
    if (isSuper) day.set('rating', 1);
    else day.set({ rating: 0, superTag: '' });
    dispatch(requestSuperDay(isSuper, day));
    return day.save(null, ONLY_ITSELF);
  };
}

/** Sets the shown day's super tag and saves the Day; an empty tag only closes the picker. */
export function updateSuperDayTag(tag: string | null | undefined): AppThunk<Promise<Day | undefined>> {
  return async (dispatch, getState) => {
    if (!tag) {
      dispatch(requestSuperDayTag());
      return undefined;
    }
    const day = await shownDayAndUser(getState);
    day.set('superTag', tag);
    dispatch(requestSuperDayTag(day));
    return day.save(null, ONLY_ITSELF);
  };
}
