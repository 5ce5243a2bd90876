/*
 * Runs the days reducer directly on hand-built states, with no store, and compares the state it
 * returns. One table gives a start state, an action and the fields expected to change; since the
 * whole state is compared, a change to a field the row leaves out fails too. Loads, stored Days
 * and completions get tests of their own, because there it also matters which Day object ends up
 * in `data`. Actions that must change nothing are checked by identity, and a last table covers
 * what marks the window stale.
 */
import { receiveLogout, requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { Artwork } from '@/journal/records/Artwork';
import {
  addMomentToDay,
  dayCompleteFailure,
  daysLoadFailed,
  hideDayCompleter,
  invalidateDays,
  nextDay,
  previousDay,
  receiveDayComplete,
  receiveDays,
  requestDayComplete,
  requestDays,
  requestSuperDay,
  requestSuperDayTag,
  setStreakWarning,
  showDayCompleter,
  storeDays,
  updateMomentText,
} from './actions';
import {
  momentDeleteFailure,
  receiveMomentDelete,
  receiveMomentUpdate,
  requestMomentUpdate,
} from '@/journal/momentBuilder/actions';
import days, { type DaysState, initialDaysState } from './reducer';

/**
 * `today` and `yesterday` make up the window; `calendarDay` stands for a Day held from elsewhere,
 * which a window load must keep in `data` without listing it in `recentDays`.
 */
const today = savedDay('d0', { dayId: '2026-03-12' });
const yesterday = savedDay('d1', { dayId: '2026-03-11' });
const calendarDay = savedDay('c1', { dayId: '2026-01-05' });
const artwork = new Artwork({
  artistLink: 'https://a',
  artistName: 'A',
  dayId: '2026-03-12',
  imageUrl: 'https://a/p.png',
  motivation: 'm',
});

/**
 * The start values differ from what a load or paging leaves behind, so that a reset shows: index 1
 * can move both ways and must return to 0 on a load, and the error 'x' must be cleared.
 */
const loaded: DaysState = {
  ...initialDaysState,
  currentDay: 1,
  recentDays: ['d0', 'd1'],
  data: { d0: today, d1: yesterday },
  dayMoments: [
    { id: 'd0', moments: ['m1'] },
    { id: 'd1', moments: [] },
  ],
  error: 'x',
};

describe('days slice', () => {
  // Paging moves the index by one without looking at the window's length: from 1, an older day
  // gives 2 although two days are listed. The text row cuts 300 characters to the first 240.
  it.each<[string, DaysState, Parameters<typeof days>[1], Partial<DaysState>]>([
    [
      'a load starts',
      { ...loaded, didInvalidate: true },
      requestDays(),
      { isFetching: true, didInvalidate: false, error: '' },
    ],
    [
      'a failed load ends idle and stale, keeping the window',
      { ...loaded, isFetching: true },
      daysLoadFailed(),
      { isFetching: false, didInvalidate: true },
    ],
    [
      'marked stale while a load runs: still busy',
      { ...loaded, isFetching: true },
      invalidateDays(),
      { isFetching: true, didInvalidate: true },
    ],
    ['paging to a newer day', loaded, nextDay(), { currentDay: 0, error: '' }],
    ['paging to an older day', loaded, previousDay(), { currentDay: 2, error: '' }],
    ['the modal opens', loaded, showDayCompleter(), { isShowingDayCompleter: true }],
    [
      'the modal closes and drops the artwork',
      { ...loaded, isShowingDayCompleter: true, artwork },
      hideDayCompleter(),
      { isShowingDayCompleter: false, artwork: null },
    ],
    [
      'a completion starts',
      { ...loaded, completedDays: 4, consecutiveDays: 2 },
      requestDayComplete(),
      { completedDays: null, consecutiveDays: null },
    ],
    ['the tag picker opens', loaded, requestSuperDay(true), { isSelectingSuperTag: true }],
    [
      'the tag picker closes',
      { ...loaded, isSelectingSuperTag: true },
      requestSuperDayTag(),
      { isSelectingSuperTag: false },
    ],
    ['the streak warning', loaded, setStreakWarning(true), { hasWarnedStreak: true }],
    [
      'a new moment of a window day',
      loaded,
      addMomentToDay('m2', 'd0'),
      { dayMoments: [{ id: 'd0', moments: ['m1', 'm2'] }, loaded.dayMoments[1]] },
    ],
    [
      'a completion fails: its day is held back',
      { ...loaded, failedCompletions: ['d9'] },
      dayCompleteFailure('d0'),
      { failedCompletions: ['d9', 'd0'] },
    ],
    [
      'moment text keeps 240 characters',
      loaded,
      updateMomentText('x'.repeat(300)),
      { momentText: 'x'.repeat(240) },
    ],
  ])('%s', (_label, before, action, changes) => {
    // Comparing with `before` plus the changes is what protects the unnamed fields: a failed load,
    // for example, must leave `recentDays`, `data` and the error 'x' as they were.
    expect(days(before, action)).toEqual({ ...before, ...changes });
  });

  // `data` is merged while `dayMoments` is replaced: c1 survives although the load doesn't bring
  // it, and d0 loses m1 because the new record lists nothing.
  it('receives the window: today shown, Days merged, moment records replaced', () => {
    const before = {
      ...loaded,
      isFetching: true,
      data: { c1: calendarDay, d1: savedDay('d1', { dayId: '2026-03-11' }) },
      failedCompletions: ['d0'],
    };
    // The action is kept in a variable because its `receivedAt` is set when it is created; the
    // expected `lastUpdated` has to be read from that same action.
    const action = receiveDays(
      [today, yesterday],
      [
        { id: 'd0', moments: [] },
        { id: 'd1', moments: ['m9'] },
      ],
    );
    const after = days(before, action);
    expect(after).toEqual({
      ...before,
      isFetching: false,
      didInvalidate: false,
      error: '',
      currentDay: 0,
      recentDays: ['d0', 'd1'],
      data: { c1: calendarDay, d0: today, d1: yesterday },
      dayMoments: [
        { id: 'd0', moments: [] },
        { id: 'd1', moments: ['m9'] },
      ],
      lastUpdated: action.payload.receivedAt,
      // A fresh window offers every day's completion again.
      failedCompletions: [],
    });
    // The held d1 has the same values as the loaded one, so `toEqual` can't tell them apart;
    // identity shows that the loaded Day took its place.
    expect(after.data.d1).toBe(yesterday);
  });

  // Only `data` and `lastUpdated` may change here: the shown index stays 1 and the error stays
  // 'x', unlike after a window load.
  it('stores other Days without touching the window', () => {
    const action = storeDays([calendarDay]);
    expect(days(loaded, action)).toEqual({
      ...loaded,
      data: { ...loaded.data, c1: calendarDay },
      lastUpdated: action.payload.receivedAt,
    });
  });

  it('a fresh copy of a held Day keeps the artwork the held one carries', () => {
    // A Day made for this test carries the artwork, since setting it on the shared `today` would
    // leak into the other tests.
    const held = savedDay('d0', { dayId: '2026-03-01' });
    held.artwork = artwork;
    const withArtwork = { ...loaded, data: { ...loaded.data, d0: held } };
    const fresh = savedDay('d0', { dayId: '2026-03-01', momentCount: 2 });
    const other = savedDay('c2', { dayId: '2026-02-01' });
    const after = days(withArtwork, storeDays([fresh, other]));
    // The reducer puts the artwork on the fresh Day itself and stores that object, so both the
    // identity and the artwork are checked. c2 has no held copy to take one from and stays
    // without.
    expect(after.data.d0).toBe(fresh);
    expect(after.data.d0.artwork).toBe(artwork);
    expect(after.data.c2.artwork).toBeUndefined();
  });

  it('receives a completion with its figures and artwork', () => {
    // Null figures are the state a running completion leaves, so 5 and 3 can only come from the
    // received action.
    const after = days(
      { ...loaded, completedDays: null, consecutiveDays: null },
      receiveDayComplete(today, 5, 3, artwork),
    );
    expect(after).toMatchObject({ completedDays: 5, consecutiveDays: 3, artwork });
    expect(after.data.d0).toBe(today);
    // A completion without artwork must end as null, not undefined. The reducer copies the
    // payload's value as it is, so this also relies on what the action creator puts there.
    expect(days(loaded, receiveDayComplete(today, 0, 0, undefined)).artwork).toBeNull();
  });

  // These rows expect the very same state object back, not an equal copy, so that selectors and
  // connected views see no change. c1 has no record in `dayMoments`, and m1 is already in d0's
  // list.
  it.each([
    ['a moment of a Day outside the window', addMomentToDay('m2', 'c1')],
    // A window load during the moment's save listed it already.
    ['a moment its day lists already', addMomentToDay('m1', 'd0')],
    ['an action of another slice', { type: ActionTypes.REQUEST_MOMENTS, payload: {} }],
    ['a failed completion already held back', dayCompleteFailure('d0')],
  ])('leaves the slice as it is for %s', (_label, action) => {
    // d0 is held back beforehand for the last row: a second failure must not list it twice.
    const before = { ...loaded, failedCompletions: ['d0'] };
    expect(days(before, action)).toBe(before);
  });

  // Identity with `initialDaysState` shows that nothing of the signed-out user's days, flags or
  // running load is carried over.
  it('returns to its initial state at sign-out', () => {
    expect(days({ ...loaded, hasWarnedStreak: true, isFetching: true }, receiveLogout())).toBe(
      initialDaysState,
    );
  });
});

describe('what makes the window stale elsewhere', () => {
  const fresh: DaysState = { ...loaded, didInvalidate: false };
  // The same action type appears with both outcomes: `requestMomentUpdate` marks the window stale
  // only when it names a saved moment, so 'm1' gives true and a call without an id gives false.
  it.each([
    ['a saved moment being changed', requestMomentUpdate('m1'), true],
    ['a moment deleted', receiveMomentDelete('m1'), true],
    ['the start of a sign-out', requestLogout(), true],
    ['a new moment being saved', requestMomentUpdate(), false],
    ['a save that ended', receiveMomentUpdate('m1', savedMoment('m1')), false],
    ['a failed deletion', momentDeleteFailure('offline'), false],
  ])('%s: stale %s', (_label, action, stale) => {
    const after = days(fresh, action);
    expect(after).toEqual(stale ? { ...fresh, didInvalidate: true } : fresh);
  });
});
