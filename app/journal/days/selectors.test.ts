/*
 * Checks the day selectors on built states, then uses them indirectly through
 * `completeDayIfNeeded` on a real store. The second part fills the store by dispatching a user,
 * moments and a window, and compares the operation's answer with whether the modal is showing.
 * Device storage is involved as well, because a streak that is still to be saved is kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setCurrentUser } from '@/foundation/session/actions';
import { createAppStore } from '@/root/createStore';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { stateWith } from '@test/app/stateWith';
import { storeMoments } from '@/journal/moments/actions';
import { dayCompleteFailure, previousDay, receiveDays } from './actions';
import { completeDayIfNeeded } from './operations';
import { pendingCompletionKey } from './pendingCompletion';
import { selectCurrentDay, selectDayIsFinished, selectMomentsForCurrentDay } from './selectors';

describe('the shown day', () => {
  const d0 = savedDay('d0', { dayId: '2026-03-12' });
  // `data` holds d0 alone, so the id d1 in the window has no Day and must give undefined, as
  // opposed to the null of an empty window.
  const data = { d0 };

  it.each([
    ['no window', { recentDays: [] }, null],
    ['the id at the shown index', { recentDays: ['d0', 'd1'], currentDay: 0 }, d0],
    ['an id without a Day', { recentDays: ['d0', 'd1'], currentDay: 1 }, undefined],
  ])('%s', (_label, days, expected) => {
    expect(selectCurrentDay(stateWith({ days: { data, ...days } }))).toBe(expected);
  });

  it("maps the shown day's ids to Moments, keeping the place of one not held", () => {
    const m1 = savedMoment('m1');
    const m3 = savedMoment('m3');
    // m2 is listed by the day but left out of the moment data, so the result needs a hole in the
    // middle: dropping it would shift m3 and lower the count that decides whether the day is
    // finished.
    const state = stateWith({
      days: { currentDay: 0, dayMoments: [{ id: 'd0', moments: ['m1', 'm2', 'm3'] }] },
      moments: { data: { m1, m3 } },
    });
    expect(selectMomentsForCurrentDay(state)).toEqual([m1, undefined, m3]);
    // `toBe` needs the memoized array: a new one on every call would make its readers draw again
    // although nothing changed.
    expect(selectMomentsForCurrentDay(state)).toBe(selectMomentsForCurrentDay(state));
    expect(selectMomentsForCurrentDay(stateWith({ days: { currentDay: 2 } }))).toEqual([]);
  });

  // The rows sit on both sides of the limit: 9 moments leave room, 10 finish the day, and 11 still
  // count as finished because the test is "at least".
  it.each([
    [9, false],
    [10, true],
    [11, true],
  ])('with %i moments the day is finished: %s', (count, finished) => {
    const ids = Array.from({ length: count }, (_, i) => `m${i}`);
    const state = stateWith({ days: { currentDay: 0, dayMoments: [{ id: 'd0', moments: ids }] } });
    expect(selectDayIsFinished(state)).toBe(finished);
  });
});

describe('offering the end-of-day modal', () => {
  // One test below writes a pending completion to storage; clearing first keeps it from reaching
  // the others. Returning the promise makes the runner wait for it.
  beforeEach(() => AsyncStorage.clear());

  // Builds a store whose shown day is d0: `receiveDays` sets the index to 0. `ids` is how many
  // moments the window lists for that day, while `momentCount` is the number on the Day record,
  // kept separate to show which of them decides.
  function storeWith({
    goal,
    ids,
    completed,
    momentCount = 0,
  }: {
    goal?: number;
    ids: number;
    completed?: boolean;
    momentCount?: number;
  }) {
    const store = createAppStore();
    store.dispatch(setCurrentUser({ id: 'u1', momentsPerDay: goal }));
    const days = [
      savedDay('d0', { dayId: '2026-03-12', completed, momentCount }),
      savedDay('d1', { dayId: '2026-03-11' }),
    ];
    const moments = Array.from({ length: ids }, (_, i) => savedMoment(`m${i}`));
    store.dispatch(storeMoments(moments));
    store.dispatch(
      receiveDays(days, [
        { id: 'd0', moments: moments.map((m) => m.id!) },
        { id: 'd1', moments: [] },
      ]),
    );
    return store;
  }

  // With a goal of 2, one listed moment is too few even when the Day record says 5. Without a
  // goal, 3 moments are enough.
  it.each([
    ['the goal reached', { goal: 2, ids: 2 }, true],
    ['no goal set: 3 moments', { ids: 3 }, true],
    ['one short of the goal', { goal: 3, ids: 2 }, false],
    ['the count of the stored day is not what counts', { goal: 2, ids: 1, momentCount: 5 }, false],
    ['already completed', { goal: 1, ids: 1, completed: true }, false],
  ])('%s', async (_label, setup, opened) => {
    const store = storeWith(setup);
    await expect(store.dispatch(completeDayIfNeeded())).resolves.toBe(opened);
    expect(store.getState().days.isShowingDayCompleter).toBe(opened);
  });

  it('not for a day whose completion failed, until the next window load', async () => {
    const store = storeWith({ goal: 1, ids: 1 });
    store.dispatch(dayCompleteFailure('d0'));
    await expect(store.dispatch(completeDayIfNeeded())).resolves.toBe(false);
    // The window is loaded again from the store's own values, so the days and moments stay the
    // same and the emptied `failedCompletions` is what turns the answer from false to true.
    const { recentDays, data, dayMoments } = store.getState().days;
    store.dispatch(
      receiveDays(
        recentDays.map((id) => data[id]),
        dayMoments,
      ),
    );
    await expect(store.dispatch(completeDayIfNeeded())).resolves.toBe(true);
  });

  it('not again for a completed day whose streak is still to be saved', async () => {
    const store = storeWith({ goal: 1, ids: 1, completed: true });
    // The entry must have the user's key, the same `userId` and numeric streak fields; otherwise
    // it would be read as nothing kept and the test would not cover its case.
    await AsyncStorage.setItem(
      pendingCompletionKey('u1'),
      JSON.stringify({
        userId: 'u1',
        dayId: '2026-03-12',
        fields: { consecutiveDays: 4 },
        basis: { consecutiveDays: 3, longestStreak: 3 },
      }),
    );
    await expect(store.dispatch(completeDayIfNeeded())).resolves.toBe(false);
  });

  it('never without a shown day', async () => {
    const store = storeWith({ goal: 1, ids: 1 });
    // Two steps back move the index from 0 to 2, past the two window days, so no Day is found
    // there.
    store.dispatch(previousDay());
    store.dispatch(previousDay());
    await expect(store.dispatch(completeDayIfNeeded())).resolves.toBe(false);
  });
});
