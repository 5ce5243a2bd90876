/*
 * Runs the memories features against a real backend: the weekly summary, the jar, Daily Memories
 * and writing to an old day. A test signs up its user, arranges Days and moments on the server,
 * dispatches an operation and checks both its promise and the state it leaves in the store. The
 * signed-in user is shared state of the backend client, so another user's records must be arranged
 * and that user signed out before the acting user signs up. Math.random and the clock are fixed
 * where a result depends on them.
 */
import { updateObject } from '@test/backend-lane/admin';
import { arrangeDay, arrangeMoment } from '@test/backend-lane/journal';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import type Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { createAppStore, type AppStore } from '@/root/createStore';
import { receiveLogout } from '@/foundation/session/actions';
import type { AppDispatch } from '@/foundation/store/hooks';
import { storeDays } from '@/journal/days/actions';
import { initMomentBuilder, updateEditingMomentText } from '@/journal/momentBuilder/actions';
import { NO_DAY_FAILURE, updateMoment } from '@/journal/momentBuilder/operations';
import { fetchJarDay, fetchJarSize, NO_JAR_FAILURE } from '@/memories/jar/operations';
import { invalidateRetro } from '@/memories/retrospector/actions';
import { PastDate } from '@/memories/retrospector/PastDate';
import { fetchRetroIfNeeded, fetchRetrospect } from '@/memories/retrospector/operations';
import { fetchWeeklySummaryDays } from '@/memories/weeklySummary/operations';
import { selectWeeklySummaryDays } from '@/memories/weeklySummary/selectors';

// Every test first leaves another user's journal on the backend, then signs up
// the user it acts as: none of the other's records may show.

let store: AppStore;
/**
 * Assigned by signUp, or by the test itself where nobody signs in; using them earlier would reach
 * the previous test's store and user.
 */
let dispatch: AppDispatch;
let user: Parse.User;

/**
 * Call this before signUp: it signs in a user of its own and signs out at the end, so calling it
 * later would end the acting user's session.
 */
async function otherUserWith(arrange: (other: Parse.User) => Promise<unknown>) {
  const { user: other } = await signUpTestUser('other');
  await arrange(other);
  await signOutQuietly();
}

/**
 * The store is created anew with the user, so no cached Days, moments or jar count from an earlier
 * test can satisfy a check.
 */
async function signUp(label: string) {
  ({ user } = await signUpTestUser(label));
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
}

/** Gives a moment a photo in the legacy field, written behind the client's back. */
async function withPhoto(moment: Parse.Object) {
  // Just the id is handed over, so the search has to learn of the photo from the backend.
  await updateObject('Moment', moment.id!, {
    imageFile: { __type: 'File', name: 'photo.jpg', url: 'http://127.0.0.1:9/photo.jpg' },
  });
}

// Runs after failed tests too, so a fixed Math.random, a moved clock or an open session does not
// reach the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  setNow(null);
  await signOutQuietly();
});

describe('the weekly summary', () => {
  it("loads one week's Days and moments into the caches and the tiles", async () => {
    await otherUserWith(async (other) => {
      const day = await arrangeDay(other, '2026-02-03');
      await arrangeMoment(other, day, 'not yours');
    });
    await signUp('week');
    const monday = await arrangeDay(user, '2026-02-02');
    const wednesday = await arrangeDay(user, '2026-02-04');
    const first = await arrangeMoment(user, wednesday, 'first');
    const second = await arrangeMoment(user, wednesday, 'second');
    // The Monday right after the week under test, which makes it the closest date that must be
    // left out.
    const outside = await arrangeDay(user, '2026-02-09');
    await arrangeMoment(user, outside, 'next week');

    // Months count from zero, so this is Thursday, 5 February 2026; the week around it runs from
    // Monday the 2nd to Sunday the 8th.
    const ids = await dispatch(fetchWeeklySummaryDays(new Date(2026, 1, 5, 10)));
    expect(ids).toEqual([
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
      '2026-02-05',
      '2026-02-06',
      '2026-02-07',
      '2026-02-08',
    ]);
    const { weeklySummary } = store.getState();
    // The slice keeps ids, and just for dates that have a Day; the records themselves are checked
    // in the days and moments caches below.
    expect(weeklySummary.fetchedDays).toEqual({
      '2026-02-02': { day: monday.id, moments: [] },
      '2026-02-04': { day: wednesday.id, moments: [first.id, second.id] },
    });
    const tiles = selectWeeklySummaryDays(store.getState());
    // 3 February is the date of the other user's Day. The tile is still there, but as an empty
    // row.
    expect(tiles[1]).toEqual({ dayId: '2026-02-03', day: null, moments: [] });
    expect(tiles[2].moments.map((m) => m.get('text'))).toEqual(['first', 'second']);
    // Exactly the two Days of this week: neither the other user's nor the one of 9 February. Both
    // sides are sorted because key order does not matter here.
    expect(Object.keys(store.getState().days.data).sort()).toEqual([monday.id, wednesday.id].sort());
    expect(Object.keys(store.getState().moments.data)).toHaveLength(2);
  });

  it('without a signed-in user fails with its text and dispatches no request', async () => {
    // The store is made by hand because signUp would also sign a user in.
    store = createAppStore();
    dispatch = store.dispatch as AppDispatch;
    await expect(dispatch(fetchWeeklySummaryDays())).rejects.toBe(
      'Cannot fetch weekly summary w/o currentUser',
    );
    // `startDate` is still null, which fits a failure reported without a request before it.
    expect(store.getState().weeklySummary).toMatchObject({
      isFetching: false,
      startDate: null,
      error: 'Cannot fetch weekly summary w/o currentUser',
    });
  });
});

describe('a day opened from the jar, Daily Memories or a recap', () => {
  it('takes a new moment once the day moments screen has put it among the held Days', async () => {
    await signUp('farday');
    const far = await arrangeDay(user, '2024-05-01');
    // A function because the same write is tried twice, and each try starts the builder over with
    // the same Day id. What changes in between is that the Day has been stored.
    const write = async () => {
      store.dispatch(initMomentBuilder({ day: far.id! }));
      store.dispatch(updateEditingMomentText('Added to an old day'));
      return dispatch(updateMoment());
    };
    // Outside the days the app holds, the builder finds no day.
    await expect(write()).rejects.toBe(NO_DAY_FAILURE);
    // What the day moments screen does when it opens.
    store.dispatch(storeDays([far]));
    const saved = await write();
    expect(saved.get('dayId')).toBe('2024-05-01');
    // The saved moment is tied to its Day twice, by the date string and by the pointer, and the
    // two must agree.
    expect((saved.get('dayOccurred') as Parse.Object).id).toBe(far.id);
  });
});

describe('the jar', () => {
  it("counts the user's completed days and draws one of their moments", async () => {
    await otherUserWith(async (other) => {
      for (const id of ['2026-01-01', '2026-01-02', '2026-01-03']) {
        const day = await arrangeDay(other, id, { completed: true });
        await arrangeMoment(other, day, `other ${id}`);
      }
    });
    await signUp('jar');
    const older = await arrangeDay(user, '2026-01-05', { completed: true });
    await arrangeMoment(user, older, 'older one');
    await arrangeMoment(user, older, 'older two');
    const newer = await arrangeDay(user, '2026-01-06', { completed: true });
    // Not completed, so the count below must be 2 and not 3; counting the other user's three days
    // as well would give 5.
    await arrangeDay(user, '2026-01-07');

    // A draw before the count is known is refused, so fetchJarSize has to succeed first.
    await expect(dispatch(fetchJarDay())).rejects.toBe(NO_JAR_FAILURE);
    await expect(dispatch(fetchJarSize())).resolves.toBe(2);

    // The skip counts from the newest Day: 0 is the newer day, which has no moments.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    // expect.anything() does not match null, so this asks for a Day that was drawn while its
    // moment is null: an empty day is a valid draw, not a failure.
    await expect(dispatch(fetchJarDay())).resolves.toEqual({ day: expect.anything(), moment: null });
    expect(store.getState().jar.day?.id).toBe(newer.id);

    // The two values are used up once each, after which Math.random returns 0 again. With two
    // completed days 0.9 lands on a skip of 1, the older day.
    random.mockReturnValueOnce(0.9).mockReturnValueOnce(0.6);
    const { day, moment } = await dispatch(fetchJarDay());
    expect(day?.id).toBe(older.id);
    // Either moment is accepted, so the test does not depend on the order in which the day's
    // moments are counted.
    expect(['older one', 'older two']).toContain(moment?.get('text'));
    expect(store.getState().jar).toMatchObject({ isFetching: false, error: '' });
  });
});

describe('Daily Memories', () => {
  // A year and five weeks from now, an account made today is more than a
  // year old: the search starts at 1 Year Ago, 6 Months, 3 Months, 1 Month.
  const later = new Date(Date.now() + 400 * 86400000);
  // Builds the date the way the search does. A test that moves the clock must do so before calling
  // this, or the arranged days and the search would reckon from different dates.
  const dayIdOf = (value: number, units: PastDate['units']) => new PastDate(value, units).dayId();

  it('walks the levels to the first with moments and Days, prefers a photo and skips dates without a Day', async () => {
    setNow(() => later);
    const nineMonths = dayIdOf(9, 'months');
    await otherUserWith(async (other) => {
      // Another user's Day and moment at 3 months back; they must not add a second memory to the
      // result.
      const day = await arrangeDay(other, dayIdOf(3, 'months'), { rating: 1 });
      await arrangeMoment(other, day, 'not yours');
    });
    await signUp('retro');
    // 1 Year Ago has a moment but no Day: the first level finds no Day and is passed.
    const yearAgo = await arrangeDay(user, dayIdOf(1, 'years'));
    await arrangeMoment(user, yearAgo, 'a year back');
    // Destroying the Day leaves its moment behind, so this date has a moment but nothing to open.
    await yearAgo.destroy();
    // 9 Months Ago: the next level's first date, with a Day and two moments.
    const nine = await arrangeDay(user, nineMonths, { rating: 1, superTag: '🌟' });
    // The moment without a photo is created first and the one with a photo second, so both are
    // there to choose from.
    await arrangeMoment(user, nine, 'plain');
    const pictured = await arrangeMoment(user, nine, 'with a photo');
    await withPhoto(pictured);
    // 6 Months Ago: a moment whose Day is gone; the date is skipped.
    const six = await arrangeDay(user, dayIdOf(6, 'months'));
    await arrangeMoment(user, six, 'six months back');
    await six.destroy();

    // Makes random choices during the search repeatable.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const memories = await dispatch(fetchRetrospect());
    // One memory remains: the year-old date was passed, the one at six months was skipped, and the
    // other user's is not seen.
    expect(memories?.map((m) => [m.label, m.moment.get('text'), m.isSuper, m.superTag])).toEqual([
      ['9 Months Ago', 'with a photo', true, '🌟'],
    ]);
    expect(store.getState().retrospector).toMatchObject({
      isFetching: false,
      didInvalidate: false,
      error: '',
      previewMemory: memories![0],
    });
    expect(memories![0].day.id).toBe(nine.id);
    // Found, so nothing is searched again until marked stale.
    await expect(dispatch(fetchRetroIfNeeded())).resolves.toBeUndefined();
  });

  it('a new account starts at 1 month and 1 to 3 weeks back; with nothing there the search fails quietly', async () => {
    await signUp('retronew');
    // Finding nothing rejects with undefined instead of an error text, and the slice's `error`
    // stays empty accordingly.
    await expect(dispatch(fetchRetrospect())).rejects.toBeUndefined();
    expect(store.getState().retrospector).toMatchObject({ isFetching: false, memories: null, error: '' });
    // Arranged after the failed search. That search left `memories` null, so fetchRetroIfNeeded
    // looks again and finds this date.
    const twoWeeks = await arrangeDay(user, dayIdOf(2, 'weeks'));
    await arrangeMoment(user, twoWeeks, 'two weeks back');
    const memories = await dispatch(fetchRetroIfNeeded());
    expect(memories?.map((m) => m.label)).toEqual(['2 Weeks Ago']);
  });

  it('a search marked stale, or replaced by a later one, before it ends delivers nothing', async () => {
    await signUp('retrostale');
    const week = await arrangeDay(user, dayIdOf(1, 'weeks'));
    await arrangeMoment(user, week, 'last week');

    // Deliberately not awaited: the search must still be under way when the next line marks it
    // stale.
    const stale = dispatch(fetchRetrospect());
    store.dispatch(invalidateRetro());
    // A stale search resolves with undefined rather than rejecting, and its end leaves
    // `didInvalidate` true so that a new search is still due.
    await expect(stale).resolves.toBeUndefined();
    expect(store.getState().retrospector).toMatchObject({
      memories: null,
      didInvalidate: true,
      isFetching: false,
    });

    const replaced = dispatch(fetchRetrospect());
    store.dispatch(invalidateRetro());
    // This `later` is the second search's promise and hides the date of the same name above.
    const later = dispatch(fetchRetrospect());
    await expect(replaced).resolves.toBeUndefined();
    // The replaced search has ended while the new one is running, so its end must not clear the
    // flag that now belongs to its successor.
    expect(store.getState().retrospector.isFetching).toBe(true);
    // The second search still delivers the moment from last week.
    await expect(later).resolves.toHaveLength(1);

    // Signing out empties the slice while a search is running. It is awaited before the check, so
    // a late result that refilled the slice would be noticed.
    const atSignOut = dispatch(fetchRetrospect());
    store.dispatch(invalidateRetro());
    store.dispatch(receiveLogout());
    await atSignOut;
    expect(store.getState().retrospector).toMatchObject({ memories: null, isFetching: false });
  });
});
