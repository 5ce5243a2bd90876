/*
 * Runs the moments reducer on hand-made states and actions, then reads the history list through
 * its selector. Many cases start from one shared state, held, which works because the reducer
 * copies what it changes instead of writing to it. Where a case compares the whole state, it also
 * proves that the other fields stayed put.
 */
import { receiveLogout, requestLogout } from '@/foundation/session/actions';
import { addMomentToDay } from '@/journal/days/actions';
import { receiveMomentDelete } from '@/journal/momentBuilder/actions';
import { savedMoment } from '@test/app/journal/records';
import { stateWith } from '@test/app/stateWith';
import {
  addMomentIdToDay,
  invalidateMoments,
  momentsLoadFailed,
  receiveMoments,
  receiveMomentsForDay,
  receiveMoreMoments,
  refreshMoment,
  removeMoment,
  requestMoments,
  requestMomentsForDay,
  storeMoments,
} from './actions';
import moments, { initialMomentsState, type MomentsState } from './reducer';
import { selectRecentMoments } from './selectors';

/**
 * Makes moments with consecutive ids: page(10, 20) gives m10 to m29. Twenty count as a full page
 * in the cases below.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => savedMoment(`m${from + i}`));
const m1 = savedMoment('m1');
const m2 = savedMoment('m2');
/**
 * m1 stands twice in the history, so that a removal can show that it takes out the first place
 * only.
 */
const held: MomentsState = {
  ...initialMomentsState,
  page: 1,
  data: { m1, m2 },
  recentIds: ['m1', 'm2', 'm1'],
  momentIdsForDay: ['m2', 'm1'],
};

describe('moments slice', () => {
  it.each<[string, MomentsState, Parameters<typeof moments>[1], Partial<MomentsState>]>([
    [
      'a history load starts',
      { ...held, didInvalidate: true },
      requestMoments(),
      { isFetching: true, didInvalidate: false, error: '' },
    ],
    ['marked stale', held, invalidateMoments(), { didInvalidate: true }],
    [
      'marked stale while a load runs: still busy',
      { ...held, isFetching: true },
      invalidateMoments(),
      { isFetching: true, didInvalidate: true },
    ],
    [
      'a failed history load ends idle and stale, keeping the list',
      { ...held, isFetching: true },
      momentsLoadFailed(),
      { isFetching: false, didInvalidate: true },
    ],
    ['a day list starts empty', held, requestMomentsForDay(), { isFetching: true, momentIdsForDay: [] }],
    [
      'a new moment goes first in the day list',
      held,
      addMomentIdToDay('m3'),
      { momentIdsForDay: ['m3', 'm2', 'm1'] },
    ],
    [
      'a new moment starts a day list',
      initialMomentsState,
      addMomentIdToDay('m3'),
      { momentIdsForDay: ['m3'] },
    ],
  ])('%s', (_label, before, action, changes) => {
    // The changes are laid over the state before, so an unexpected change to another field fails
    // the case as well.
    expect(moments(before, action)).toEqual({ ...before, ...changes });
  });

  it('receives a first page: page 1, the list replaced, a full page is not the last', () => {
    const action = receiveMoments(page(10, 20));
    // Starting at page 3 shows that a first page sets the counter to 1 and does not raise it.
    const after = moments({ ...held, isFetching: true, page: 3 }, action);
    expect(after).toMatchObject({
      isFetching: false,
      didInvalidate: false,
      error: '',
      page: 1,
      lastPage: false,
      lastUpdated: action.payload.receivedAt,
    });
    expect(after.recentIds).toEqual(page(10, 20).map((m) => m.id));
    // The cache is merged, not replaced: m1 and m2 from before and the 20 new moments make 22.
    expect(Object.keys(after.data)).toHaveLength(22);
  });

  it('appends further pages, keeping ids already listed; a short page is the last', () => {
    let state = moments(initialMomentsState, receiveMoments(page(0, 20)));
    // m19 ended the first page and opens this one. The reducer appends without looking for
    // repeats, so the list grows to 20 + 2 = 22 ids; leaving out the repeat is left to
    // selectRecentMoments.
    state = moments(state, receiveMoreMoments([savedMoment('m19'), savedMoment('m20')]));
    expect(state.page).toBe(2);
    expect(state.lastPage).toBe(true);
    expect(state.recentIds).toHaveLength(22);
    // An empty page still raises the counter, from 2 to 3, and counts as a short one.
    state = moments(state, receiveMoreMoments([]));
    expect(state).toMatchObject({ page: 3, lastPage: true });
  });

  it('stores moments without touching the lists', () => {
    const m3 = savedMoment('m3');
    const action = storeMoments([m3]);
    expect(moments(held, action)).toEqual({
      ...held,
      data: { m1, m2, m3 },
      lastUpdated: action.payload.receivedAt,
    });
  });

  it('receives a day list', () => {
    const after = moments(
      { ...held, isFetching: true, momentIdsForDay: [] },
      receiveMomentsForDay([m2, savedMoment('m4')]),
    );
    expect(after).toMatchObject({ isFetching: false, momentIdsForDay: ['m2', 'm4'] });
    expect(after.data.m4).toBeDefined();
  });

  it('removes a moment from the cache and its first place in each list', () => {
    // The history m1, m2, m1 loses its first entry and keeps the later m1, although the object has
    // left the cache. The selector skips such an id.
    expect(moments(held, removeMoment('m1'))).toEqual({
      ...held,
      data: { m2 },
      recentIds: ['m2', 'm1'],
      momentIdsForDay: ['m2'],
    });
    // Without lists the reducer returns both list fields as undefined, which toEqual treats like
    // absent ones.
    const noLists = { ...initialMomentsState, data: { m1 } };
    expect(moments(noLists, removeMoment('m1'))).toEqual({ ...initialMomentsState, data: {} });
  });

  it('refreshes a moment under its own object id', () => {
    // The object's own id wins over the id in the action, which is used only when the object has
    // none, so no entry appears under "other".
    const fresh = savedMoment('m2', { text: 'new' });
    expect(moments(held, refreshMoment('other', fresh)).data).toEqual({ m1, m2: fresh });
  });

  it('returns to its initial state at sign-out', () => {
    expect(moments(held, receiveLogout())).toBe(initialMomentsState);
  });

  it('ignores actions of other slices', () => {
    expect(moments(held, { type: 'REQUEST_DAYS', payload: {} })).toBe(held);
  });
});

describe('the history list', () => {
  it.each([
    ['nothing loaded', undefined, []],
    ['in list order, leaving out ids without a Moment', ['m2', 'gone', 'm1'], [m2, m1]],
    ['an id listed again keeps its first place', ['m2', 'm1', 'm2', 'm1'], [m2, m1]],
  ])('%s', (_label, recentIds, expected) => {
    const state = stateWith({ moments: { data: { m1, m2 }, recentIds } });
    expect(selectRecentMoments(state)).toEqual(expected);
    // The same array must come back while ids and data are unchanged; a new one on each read would
    // make subscribed components render again for nothing.
    expect(selectRecentMoments(state)).toBe(selectRecentMoments(state));
  });
});

describe('what makes the history stale elsewhere', () => {
  const fresh: MomentsState = { ...held, didInvalidate: false };
  it.each([
    ['a new moment listed in its day', addMomentToDay('m3', 'd1'), true],
    ['the start of a sign-out', requestLogout(), true],
    // The deletion itself takes the moment out of the lists.
    ['a moment deleted', receiveMomentDelete('m1'), false],
  ])('%s: stale %s', (_label, action, stale) => {
    // For the deleted moment this expects the state unchanged: taking it out of the cache and the
    // lists is the work of removeMoment.
    expect(moments(fresh, action)).toEqual(stale ? { ...fresh, didInvalidate: true } : fresh);
  });
});
