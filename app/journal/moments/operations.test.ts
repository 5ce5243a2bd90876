/*
 * Checks the test that decides on a history load, and two thunks that refuse before they query.
 * The first is called as a plain function; the thunks run on an app store, where getting the very
 * same state object back shows that no reducer changed anything.
 */
import { createAppStore } from '@/root/createStore';
import { initialMomentsState } from './reducer';
import { requestMomentsForDay } from './actions';
import { fetchMomentsForDay, fetchMoreMoments, historyLoadNeeded, NO_DAY_FAILURE } from './operations';

describe('whether the history must be loaded', () => {
  it.each([
    ['nothing loaded', {}, true],
    ['nothing loaded, a load runs', { isFetching: true }, true],
    ['loaded and fresh', { recentIds: [] }, false],
    ['loaded and stale', { recentIds: ['m1'], didInvalidate: true }, true],
    ['stale while a load runs', { recentIds: ['m1'], didInvalidate: true, isFetching: true }, false],
  ])('%s', (_label, fields, expected) => {
    expect(historyLoadNeeded({ ...initialMomentsState, ...fields })).toBe(expected);
  });
});

describe('refusals before anything is asked of the backend', () => {
  it('a next page while the day list loads rejects with no value and dispatches nothing', async () => {
    const store = createAppStore();
    // Sets isFetching, the flag day-list and history loads share, so fetchMoreMoments throws
    // before it dispatches its own requestMoments.
    store.dispatch(requestMomentsForDay());
    const before = store.getState();
    await expect(store.dispatch(fetchMoreMoments())).rejects.toBeUndefined();
    expect(store.getState()).toBe(before);
  });

  it('a day list without a day rejects and leaves the slice as it is', async () => {
    const store = createAppStore();
    const before = store.getState();
    await expect(store.dispatch(fetchMomentsForDay(undefined))).rejects.toBe(NO_DAY_FAILURE);
    // The day is checked ahead of requestMomentsForDay, so isFetching was not even briefly set.
    expect(store.getState()).toBe(before);
  });
});
