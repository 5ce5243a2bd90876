/*
 * Runs the day operations through an app store and checks both the store's state and the rows the
 * backend holds afterwards: loading the five-day window, completing days with their streaks, and
 * marking super days. Signing up a user builds a new store and loads that user's record; tests
 * then dispatch operations and read the stored rows back through the admin helpers. The store, its
 * dispatch and the user are shared by the whole module, so they have to be set before any helper
 * reads them. The clock stands at one morning unless a test moves it, and each test starts from
 * cleared device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createObject,
  findObjects,
  pointer,
  readObject,
  readUser,
  updateObject,
} from '@test/backend-lane/admin';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { receiveLogout } from '@/foundation/session/actions';
import { fetchCurrentUser } from '@/foundation/session/operations';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { arrangeDay, arrangeMoment, failNextSave } from '@test/backend-lane/journal';
import { Day } from '@/journal/records/Day';
import { imageCache } from '@/journal/records/imageCache';
import { invalidateDays, nextDay, previousDay } from './actions';
import {
  completeDay,
  completeDayIfNeeded,
  fetchDays,
  fetchDaysIfNeeded,
  NO_DAY_OR_USER,
  NO_USER_FOR_DAYS,
  setSuperDay,
  updateSuperDayTag,
} from './operations';
import { pendingCompletionKey } from './pendingCompletion';
import { selectCurrentDay } from './selectors';

// 2026-03-12 is a Thursday; the window is 03-12 back to 03-08.
const MORNING = new Date(2026, 2, 12, 10, 0);
/**
 * Newest first, in the same order as `recentDays`, so `WINDOW[n]` is the day shown after n steps
 * back from today.
 */
const WINDOW = ['2026-03-12', '2026-03-11', '2026-03-10', '2026-03-09', '2026-03-08'];

/**
 * Reassigned by `signUp`. A second sign-up in one test replaces all three, so a test that still
 * needs the earlier user has to keep its own reference.
 */
let store: AppStore;
let dispatch: AppDispatch;
let user: Parse.User;

/**
 * The user record is fetched before this returns because the daily goal is read from the store:
 * without it `momentsPerDay: 1` would not be seen and the goal would be 3.
 */
async function signUp(label: string, fields: Record<string, unknown> = {}) {
  ({ user } = await signUpTestUser(label, fields));
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
  await dispatch(fetchCurrentUser());
}

/**
 * The default owner is evaluated at each call, so it follows the latest sign-up. Sorting on
 * `dayId` as text is sorting by date, since the ids run year, month, day.
 */
const storedDays = async (owner = user) =>
  (await findObjects('Day', { user: pointer('_User', owner.id!) }, { order: '-dayId' })) as Record<
    string,
    unknown
  >[];
const days = () => store.getState().days;
const shownDayIds = () => days().recentDays.map((id) => days().data[id]?.get('dayId'));

beforeEach(() => {
  setNow(() => MORNING);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No image loader under test: artwork pictures are taken as fetched ahead.
  jest.spyOn(imageCache, 'prefetchSize').mockResolvedValue({ width: 1, height: 1 });
});
// Mocks are restored before the sign-out, so a request function replaced by a test is not in its
// way.
afterEach(async () => {
  setNow(null);
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await signOutQuietly();
});

describe('the window of recent days', () => {
  it('creates the five Days of an empty account, owner-only, across a month end', async () => {
    // Four days back from 2 March 2026 is 26 February, so the window holds two days of March and
    // three of February; index 2 is 28 February, stored with month 2 although `getMonth()` gives
    // 1.
    setNow(() => new Date(2026, 2, 2, 9, 0));
    await signUp('window');
    const loaded = await dispatch(fetchDays());

    const ids = ['2026-03-02', '2026-03-01', '2026-02-28', '2026-02-27', '2026-02-26'];
    expect(loaded.map((day) => day.get('dayId'))).toEqual(ids);
    expect(loaded.every((day) => day instanceof Day)).toBe(true);
    const stored = await storedDays();
    expect(stored.map((day) => day.dayId)).toEqual(ids);
    expect(stored[2]).toMatchObject({
      dayOfMonth: 28,
      month: 2,
      year: 2026,
      momentCount: 0,
      ACL: { [user.id!]: { read: true, write: true } },
    });
    // `toMatchObject` lets extra keys through, so this separate check is what proves that nobody
    // but the owner is in the access list.
    expect(Object.keys(stored[2].ACL as object)).toEqual([user.id]);
    expect(days()).toMatchObject({
      isFetching: false,
      didInvalidate: false,
      currentDay: 0,
      recentDays: loaded.map((day) => day.id),
      dayMoments: loaded.map((day) => ({ id: day.id, moments: [] })),
    });

    // Fresh and of today: nothing to load, and no Day is made twice.
    await expect(dispatch(fetchDaysIfNeeded())).resolves.toBeUndefined();
    expect(await storedDays()).toHaveLength(5);
  });

  it("shows the Day that another device made first, when the backend refuses this device's own", async () => {
    await signUp('twodevices');
    const rest = Parse.CoreManager.getRESTController();
    // Kept so that the mock can pass every request on; only the moment before the first batch save
    // changes.
    const send = rest.request;
    let otherDevices: string | undefined;
    jest.spyOn(rest, 'request').mockImplementation(async (method, route, ...more) => {
      // `otherDevices` also works as the once-only flag: when `windowDays` sends a second batch
      // for days still missing, no further Day is made here.
      if (method === 'POST' && route === 'batch' && !otherDevices) {
        // Between this device's look-up and its save, the other device saves today's Day.
        otherDevices = await createObject('Day', {
          dayId: WINDOW[0],
          year: 2026,
          month: 3,
          dayOfMonth: 12,
          momentCount: 0,
          user: pointer('_User', user.id!),
          ACL: { [user.id!]: { read: true, write: true } },
        });
      }
      return send(method, route, ...more);
    });

    const loaded = await dispatch(fetchDays());

    // The backend refuses today's Day with `DUPLICATE_VALUE`, `windowDays` looks the days up
    // again, and the second look-up finds the other device's Day, so its id takes index 0.
    expect(loaded[0].id).toBe(otherDevices);
    expect(loaded.map((day) => day.get('dayId'))).toEqual(WINDOW);
    expect((await storedDays()).map((day) => day.dayId)).toEqual(WINDOW);
    expect(days().recentDays).toEqual(loaded.map((day) => day.id));
  });

  it('uses the Days it finds, makes only the missing ones, and brings each day its moments oldest first', async () => {
    await signUp('gaps');
    const today = await arrangeDay(user, WINDOW[0]);
    const yesterday = await arrangeDay(user, WINDOW[1]);
    const older = await arrangeDay(user, WINDOW[3], { completed: true });
    // A Day older than the window: it must neither be shown nor be touched, and its moment must
    // not be loaded.
    const outside = await arrangeDay(user, '2026-03-01');
    const first = await arrangeMoment(user, today, 'first');
    const second = await arrangeMoment(user, today, 'second');
    const onOlder = await arrangeMoment(user, older, 'older');
    await arrangeMoment(user, outside, 'outside');

    const loaded = await dispatch(fetchDays());

    expect(loaded.map((day) => day.get('dayId'))).toEqual(WINDOW);
    expect(loaded[0].id).toBe(today.id);
    expect(loaded[1].id).toBe(yesterday.id);
    expect(loaded[3].id).toBe(older.id);
    // Indexes 2 and 4 had no Day, so two were made: four arranged plus two new ones give the six
    // stored here.
    expect((await storedDays()).map((day) => day.dayId)).toEqual([...WINDOW, '2026-03-01']);
    expect(days().dayMoments).toEqual([
      { id: today.id, moments: [first.id, second.id] },
      { id: loaded[1].id, moments: [] },
      { id: loaded[2].id, moments: [] },
      { id: older.id, moments: [onOlder.id] },
      { id: loaded[4].id, moments: [] },
    ]);
    const cached = store.getState().moments.data;
    // The moments query is limited to the window's day ids, which keeps the moment of 1 March out
    // of the store.
    expect(Object.keys(cached).sort()).toEqual([first.id, second.id, onOlder.id].sort());
    expect(store.getState().moments.recentIds).toBeUndefined();
  });

  it('keeps the day before until 02:00, then loads a window that begins with the new day', async () => {
    // At 01:30 on 12 March the app's day is still 11 March.
    setNow(() => new Date(2026, 2, 12, 1, 30));
    await signUp('boundary');
    await dispatch(fetchDaysIfNeeded());
    expect(shownDayIds()[0]).toBe('2026-03-11');
    const kept = days().recentDays[0];
    // Moves off index 0, so that the later check of `currentDay` shows the new window going back
    // to today.
    store.dispatch(previousDay());

    setNow(() => new Date(2026, 2, 12, 1, 59));
    await expect(dispatch(fetchDaysIfNeeded())).resolves.toBeUndefined();

    setNow(() => new Date(2026, 2, 12, 2, 0));
    // Nothing was invalidated: the changed day id alone makes the load necessary.
    const loaded = await dispatch(fetchDaysIfNeeded());
    expect(loaded?.map((day) => day.get('dayId'))).toEqual(WINDOW);
    expect(days().currentDay).toBe(0);
    // Yesterday's Day is found again rather than made anew; it only moves from index 0 to index 1.
    expect(days().recentDays[1]).toBe(kept);
  });

  it('answers the running load to a second caller, so both wait for the days', async () => {
    await signUp('waits');
    const running = dispatch(fetchDaysIfNeeded());
    // There is no await between the two calls. The first one dispatches `requestDays` before its
    // first await, so the second already sees `isFetching` and is given the promise held for this
    // store.
    const second = dispatch(fetchDaysIfNeeded());
    // Identity holds because `fetchDaysIfNeeded` returns the held promise from a plain function;
    // an async function would wrap it in a new one.
    expect(second).toBe(running);
    const [a, b] = await Promise.all([running, second]);
    expect(b).toBe(a);
    expect(a).toHaveLength(5);
    expect(await storedDays()).toHaveLength(5);
  });

  it('ends a failed load idle and stale, keeps the window, and loads again next time', async () => {
    await signUp('fails');
    await dispatch(fetchDays());
    const before = days();

    // Fresh: nothing is asked of the backend.
    await expect(whileUnreachable(() => dispatch(fetchDaysIfNeeded()))).resolves.toBeUndefined();
    // Without this the window still counts as fresh, and the next call would resolve without
    // trying the backend.
    store.dispatch(invalidateDays());
    await expect(whileUnreachable(() => dispatch(fetchDaysIfNeeded()))).rejects.toBe(
      'Unable to connect to server',
    );
    expect(days()).toMatchObject({
      isFetching: false,
      didInvalidate: true,
      recentDays: before.recentDays,
      dayMoments: before.dayMoments,
    });

    await expect(dispatch(fetchDaysIfNeeded())).resolves.toHaveLength(5);
    expect(days()).toMatchObject({ isFetching: false, didInvalidate: false });
  });

  it('needs a signed-in user, and still ends idle and stale without one', async () => {
    // Built by hand because `signUp` would leave a user signed in, and the missing user is the
    // point here.
    store = createAppStore();
    dispatch = store.dispatch as AppDispatch;
    await expect(dispatch(fetchDaysIfNeeded())).rejects.toBe(NO_USER_FOR_DAYS);
    // The missing user is thrown inside the load's try block, after `requestDays`, so
    // `daysLoadFailed` still runs and `isFetching` does not stay true.
    expect(days()).toMatchObject({ isFetching: false, didInvalidate: true });
  });

  it('gives the day its artwork from the backend', async () => {
    // The development backend has artwork of its own for 20 March.
    setNow(() => new Date(2026, 2, 20, 12, 0));
    await signUp('artwork');
    const [today, ...rest] = await dispatch(fetchDays());
    expect(today.artwork).toMatchObject({
      dayId: '2026-03-20',
      artistName: expect.any(String),
      imageUrl: expect.stringMatching(/^http/),
    });
    expect(rest.every((day) => day.artwork === undefined)).toBe(true);
  });

  it('shows a second user none of the first one', async () => {
    await signUp('first');
    const [firstToday] = await dispatch(fetchDays());
    await arrangeMoment(user, firstToday, 'mine');
    await dispatch(fetchDays());
    store.dispatch(receiveLogout());
    await signOutQuietly();
    // `signUp` below overwrites `user`, and the last check needs the first account.
    const firstUser = user;

    await signUp('second');
    expect(days().recentDays).toEqual([]);
    expect(store.getState().moments.data).toEqual({});
    const loaded = await dispatch(fetchDays());
    expect(loaded[0].id).not.toBe(firstToday.id);
    expect(days().dayMoments.every((record) => record.moments.length === 0)).toBe(true);
    expect(Object.keys(store.getState().moments.data)).toEqual([]);
    // A Day the access list hides is answered as not found, not as forbidden.
    await expect(new Parse.Query(Day).get(firstToday.id!)).rejects.toMatchObject({
      code: Parse.Error.OBJECT_NOT_FOUND,
    });
    expect(await storedDays(firstUser)).toHaveLength(5);
  });
});

describe('completing days and streaks', () => {
  /** The modal's completion, then its reload of the user record. */
  async function complete() {
    // `completeDay` shows the held total plus one but takes that total from the user record. The
    // reload brings in the count the backend now holds, from which the next completion starts.
    await dispatch(completeDay());
    await dispatch(fetchCurrentUser());
    return { completedDays: days().completedDays, consecutiveDays: days().consecutiveDays };
  }
  const storedUser = async () => (await readUser(user.id!)) as Record<string, unknown>;
  const page = (steps: number) => {
    for (let i = 0; i < steps; i += 1) store.dispatch(previousDay());
  };

  beforeEach(async () => {
    // A goal of one moment, reached on every day of the window.
    await signUp('streak', { momentsPerDay: 1 });
    // The moments are saved behind the store's back, so the window is loaded a second time;
    // `completeDayIfNeeded` counts the moments in the store, not those on the backend.
    for (const day of await dispatch(fetchDays())) await arrangeMoment(user, day, `on ${day.get('dayId')}`);
    await dispatch(fetchDays());
  });

  it('grows the streak day by day, with the longest streak', async () => {
    // Starts at 10 March. The 9th is not completed, so the streak begins at 1; the 11th and 12th
    // each find their day before completed and make it 2 and 3.
    page(2);
    expect(await complete()).toEqual({ completedDays: 1, consecutiveDays: 1 });
    store.dispatch(nextDay());
    expect(await complete()).toEqual({ completedDays: 2, consecutiveDays: 2 });
    store.dispatch(nextDay());
    expect(await complete()).toEqual({ completedDays: 3, consecutiveDays: 3 });

    expect(await storedUser()).toMatchObject({
      completedDays: 3,
      lastCompletedDay: WINDOW[0],
      consecutiveDays: 3,
      longestStreak: 3,
      previousStreak: 0,
    });
    expect(store.getState().currentUser.data).toMatchObject({
      dayCount: 3,
      consecutiveDays: 3,
      lastCompletedDay: WINDOW[0],
    });
    expect((await storedDays()).filter((day) => day.completed === true).map((day) => day.dayId)).toEqual(
      WINDOW.slice(0, 3),
    );
  });

  it('restarts the streak after a gap, keeping the old one and the longest', async () => {
    // A streak of 4 on the record while the Day of 11 March is not completed: completing the 12th
    // restarts at 1, moves the 4 to `previousStreak` and leaves the longest at 6.
    await updateObject('_User', user.id!, { consecutiveDays: 4, longestStreak: 6 });
    // The completion works from the user object on the device, so the changed figures have to be
    // fetched first.
    await dispatch(fetchCurrentUser());
    expect(await complete()).toEqual({ completedDays: 1, consecutiveDays: 1 });
    expect(await storedUser()).toMatchObject({
      consecutiveDays: 1,
      previousStreak: 4,
      longestStreak: 6,
      completedDays: 1,
    });
  });

  it('only counts a day at or before the last completed one', async () => {
    await complete();
    page(2);
    // The spy still calls through. It is set after the first completion, whose own user save would
    // otherwise count.
    const userSave = jest.spyOn(Parse.User.prototype, 'save');
    // 10 March is not after the last completed day, 12 March, so only the Day is saved: the total
    // goes from 1 to 2 and the streak stays 1.
    expect(await complete()).toEqual({ completedDays: 2, consecutiveDays: 1 });
    expect(userSave).not.toHaveBeenCalled();
    expect(await storedUser()).toMatchObject({
      completedDays: 2,
      lastCompletedDay: WINDOW[0],
      consecutiveDays: 1,
      longestStreak: 1,
      previousStreak: 0,
    });
  });

  it('shows an already completed day unchanged and saves nothing', async () => {
    await complete();
    const day = selectCurrentDay(store.getState())!;
    const saved = (await readObject('Day', day.id!))!.updatedAt;
    const savedUser = (await storedUser()).updatedAt;
    expect(await complete()).toEqual({ completedDays: 1, consecutiveDays: 1 });
    // Any save would move `updatedAt`, so an equal stamp shows that nothing was written.
    expect((await readObject('Day', day.id!))!.updatedAt).toBe(saved);
    expect((await storedUser()).updatedAt).toBe(savedUser);
    await expect(dispatch(completeDayIfNeeded())).resolves.toBe(false);
  });

  /** Completes two days back, then fails the user save of the next day's completion. */
  async function failStreakSaveOfSecondDay() {
    page(2);
    await complete();
    store.dispatch(nextDay());
    failNextSave(Parse.User);
    await expect(dispatch(completeDay())).rejects.toMatchObject({ code: Parse.Error.CONNECTION_FAILED });
    // The Day of 11 March was saved, so the backend counts 2 completed days, while the streak is
    // still the 1 from 10 March.
    expect(await storedUser()).toMatchObject({ completedDays: 2, consecutiveDays: 1 });
    // `saveStreak` reverts its fields on failure; left pending, they could go out with a later
    // save of the user even after the kept streak was dropped.
    expect(user.dirty()).toBe(false);
    expect(await AsyncStorage.getItem(pendingCompletionKey(user.id!))).not.toBeNull();
    // The day was saved completed: the modal is not offered for it again.
    await expect(dispatch(completeDayIfNeeded())).resolves.toBe(false);
    store.dispatch(nextDay());
  }

  // The failed completion was worked out from a streak and longest of 1 and keeps 2 and 2.
  // Unchanged record: 2 is saved, then 12 March makes 3. Record at 9: it no longer matches the
  // basis, and since 11 March is completed the streak becomes 9 + 1 = 10. Record at 0 with a
  // longest of 7: 0 + 1 = 1, and 7 stays.
  it.each([
    ['the record unchanged: the kept streak is saved first', {}, { consecutiveDays: 3, longestStreak: 3 }],
    [
      'the record moved on elsewhere: the kept streak is dropped and the streak grows from the record',
      { consecutiveDays: 9, longestStreak: 9 },
      { consecutiveDays: 10, longestStreak: 10 },
    ],
    [
      'the record fell behind: the kept streak is dropped, the longest streak stays',
      { consecutiveDays: 0, longestStreak: 7 },
      { consecutiveDays: 1, longestStreak: 7 },
    ],
  ])('settles a streak whose save failed at the next completion, %s', async (_case, elsewhere, expected) => {
    await failStreakSaveOfSecondDay();
    // Another client (here the master key) changes the record in between.
    if (Object.keys(elsewhere).length > 0) await updateObject('_User', user.id!, elsewhere);

    // Completing 12 March settles the kept streak of 11 March first, then works out its own.
    const figures = await complete();
    expect(figures).toEqual({ completedDays: 3, consecutiveDays: expected.consecutiveDays });
    expect(await storedUser()).toMatchObject({ completedDays: 3, ...expected });
    expect(await AsyncStorage.getItem(pendingCompletionKey(user.id!))).toBeNull();
  });

  it('drops a kept streak whose Day never got saved', async () => {
    // The basis of 0 and 0 matches the new user's record, so only the lack of a completed Day for
    // 1 January can cause the drop.
    await AsyncStorage.setItem(
      pendingCompletionKey(user.id!),
      JSON.stringify({
        userId: user.id,
        dayId: '2026-01-01',
        fields: { consecutiveDays: 40, longestStreak: 40 },
        basis: { consecutiveDays: 0, longestStreak: 0 },
      }),
    );
    expect(await complete()).toEqual({ completedDays: 1, consecutiveDays: 1 });
    // `longestStreak` is the telling figure: had the kept fields been saved, the streak would
    // still restart at 1, but the longest would be 40.
    expect(await storedUser()).toMatchObject({ consecutiveDays: 1, longestStreak: 1 });
  });

  it('offers a Day whose save failed again only after the next window load', async () => {
    const day = selectCurrentDay(store.getState())!;
    failNextSave(Day);
    await expect(dispatch(completeDay())).rejects.toMatchObject({ code: Parse.Error.CONNECTION_FAILED });
    expect(day.get('completed')).toBeUndefined();
    expect((await readObject('Day', day.id!))!.completed).toBeUndefined();
    // The Day is saved before the streak, so a failed Day never reaches the user record.
    expect(await storedUser()).not.toHaveProperty('consecutiveDays');
    // The pending completion is written before the Day's save and has to be cleared again when
    // that save fails.
    expect(await AsyncStorage.getItem(pendingCompletionKey(user.id!))).toBeNull();

    // Focus after focus: no modal loop.
    await expect(dispatch(completeDayIfNeeded())).resolves.toBe(false);
    await expect(dispatch(completeDayIfNeeded())).resolves.toBe(false);

    // The failed Day's id stays in `failedCompletions` until a window load, so the test forces
    // one.
    store.dispatch(invalidateDays());
    await dispatch(fetchDaysIfNeeded());
    await expect(dispatch(completeDayIfNeeded())).resolves.toBe(true);
    expect(await complete()).toEqual({ completedDays: 1, consecutiveDays: 1 });
    expect(await storedUser()).toMatchObject({ completedDays: 1, consecutiveDays: 1 });
  });

  it('rejects without a shown day, leaving the figures empty', async () => {
    // Only the store is logged out and the session is left alone, so it is the lack of a shown day
    // that rejects.
    store.dispatch(receiveLogout());
    await expect(dispatch(completeDay())).rejects.toBe(NO_DAY_OR_USER);
    expect(days()).toMatchObject({ completedDays: null, consecutiveDays: null });
  });
});

describe('super days', () => {
  beforeEach(async () => {
    await signUp('super');
    await dispatch(fetchDays());
  });
  // Reads the row of whichever day is shown at the time of the call, so it needs a loaded window.
  const stored = async () => (await readObject('Day', selectCurrentDay(store.getState())!.id!))!;

  it('marks a super day with its tag, and clears both', async () => {
    await dispatch(setSuperDay(true));
    expect(days().isSelectingSuperTag).toBe(true);
    expect(await stored()).toMatchObject({ rating: 1 });

    await dispatch(updateSuperDayTag('🌈'));
    expect(days().isSelectingSuperTag).toBe(false);
    expect(await stored()).toMatchObject({ rating: 1, superTag: '🌈' });

    // One save clears the mark and the tag together, so no tag is left on a day that is not super.
    await dispatch(setSuperDay(false));
    expect(days().isSelectingSuperTag).toBe(false);
    expect(await stored()).toMatchObject({ rating: 0, superTag: '' });
  });

  it('closes the tag picker on an empty tag without saving', async () => {
    await dispatch(setSuperDay(true));
    // Taken after the save that set the mark, so a later stamp could only come from the empty tag.
    const { updatedAt } = await stored();
    await expect(dispatch(updateSuperDayTag(''))).resolves.toBeUndefined();
    expect(days().isSelectingSuperTag).toBe(false);
    expect((await stored()).updatedAt).toBe(updatedAt);
  });

  it('needs a shown day', async () => {
    store.dispatch(receiveLogout());
    await expect(dispatch(setSuperDay(true))).rejects.toBe(NO_DAY_OR_USER);
    // The tag has to be non-empty here: an empty one returns before the shown day is looked up and
    // would not reject.
    await expect(dispatch(updateSuperDayTag('🌈'))).rejects.toBe(NO_DAY_OR_USER);
  });
});
