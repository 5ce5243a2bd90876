/*
 * Checks the weekly summary slice by calling its reducer directly with actions from the real
 * creators, and its selector on a prepared state. The first group follows a week from empty
 * through loading, arrival, failure and sign-out, then joins it with the cached records. The
 * second group feeds in actions from other slices and checks which of them make the week stale.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import { receiveLogout, requestLogout } from '@/foundation/session/actions';
import { addMomentToDay } from '@/journal/days/actions';
import {
  momentDeleteFailure,
  receiveMomentDelete,
  requestMomentUpdate,
} from '@/journal/momentBuilder/actions';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { stateWith } from '@test/app/stateWith';
import {
  invalidateWeeklySummaryDays,
  receiveWeeklySummaryDays,
  requestWeeklySummaryDays,
  weeklySummaryDaysFailure,
} from './actions';
import { selectWeeklySummaryDays } from './selectors';
import weeklySummary, { initialWeeklySummaryState } from './reducer';

describe('weeklySummary slice', () => {
  it('starts with no week: seven empty day ids, nothing loaded', () => {
    expect(weeklySummary(undefined, { type: '@@INIT' })).toEqual({
      startDate: null,
      dayIds: [null, null, null, null, null, null, null],
      fetchedDays: {},
      isFetching: false,
      didInvalidate: false,
      error: null,
    });
  });

  it('marks the shown week stale and idle, keeping what it holds', () => {
    // Starts in the middle of a load with an old error, so the test shows that invalidating ends
    // the fetching flag but leaves the date, the days and the error alone.
    const loading = {
      ...initialWeeklySummaryState,
      startDate: new Date(2026, 2, 4),
      fetchedDays: { '2026-03-02': { day: 'd1', moments: ['m1'] } },
      isFetching: true,
      error: 'earlier',
    };
    const action = invalidateWeeklySummaryDays();
    expect(action).toEqual({ type: ActionTypes.INVALIDATE_WEEKLY_SUMMARY_DAYS, payload: {} });
    expect(weeklySummary(loading, action)).toEqual({ ...loading, isFetching: false, didInvalidate: true });
  });

  it('a load sets its date and, when it arrives, the week over the days loaded before', () => {
    const startDate = new Date(2026, 2, 4, 10);
    // The steps build on each other: the state after the request is the one the arriving week is
    // applied to.
    let state = weeklySummary(
      { ...initialWeeklySummaryState, didInvalidate: true, error: 'x' },
      requestWeeklySummaryDays(startDate),
    );
    expect(state).toMatchObject({ startDate, isFetching: true, didInvalidate: false, error: null });
    // Puts in a day of the previous week, to show that arriving days are merged over the held ones
    // and do not replace them.
    state = { ...state, fetchedDays: { '2026-02-23': { day: 'old', moments: [] } } };
    // The Monday-to-Sunday week around Wednesday, 4 March 2026.
    const week = [
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
    ];
    const monday = savedDay('dMon', { dayId: '2026-03-02' });
    const moments = [
      savedMoment('m1', { dayId: '2026-03-02' }),
      savedMoment('m2', { dayId: '2026-03-02' }),
      // A day with moments but no Day gets no entry.
      savedMoment('m3', { dayId: '2026-03-04' }),
    ];
    // The creator groups the moments by day id: m1 and m2 go under 2 March in the order given,
    // while m3 is left out because 4 March has no Day. All seven ids are still stored.
    state = weeklySummary(state, receiveWeeklySummaryDays(week, [monday], moments));
    expect(state).toMatchObject({ dayIds: week, isFetching: false });
    expect(state.fetchedDays).toEqual({
      '2026-02-23': { day: 'old', moments: [] },
      '2026-03-02': { day: 'dMon', moments: ['m1', 'm2'] },
    });
    // The failed state is not kept, so the sign-out below is applied to the loaded week. There
    // toBe asks for the initial object itself, not just an equal one.
    expect(weeklySummary(state, weeklySummaryDaysFailure('down'))).toMatchObject({ error: 'down' });
    expect(weeklySummary(state, receiveLogout())).toBe(initialWeeklySummaryState);
  });

  it('turns the slice into seven tiles with the cached records', () => {
    const monday = savedDay('dMon', { dayId: '2026-03-02' });
    const m1 = savedMoment('m1');
    // The slice holds only ids, and the records sit in the days and moments caches. The id "gone"
    // has no cached moment, which tests that the selector drops it.
    const state = stateWith({
      weeklySummary: {
        dayIds: ['2026-03-02', '2026-03-03', null, null, null, null, null],
        fetchedDays: { '2026-03-02': { day: 'dMon', moments: ['m1', 'gone'] } },
      },
      days: { data: { dMon: monday } },
      moments: { data: { m1 } },
    });
    const tiles = selectWeeklySummaryDays(state);
    expect(tiles).toHaveLength(7);
    expect(tiles[0]).toEqual({ dayId: '2026-03-02', day: monday, moments: [m1] });
    // A day id without a fetched entry still gets its tile, with a null day and no moments; a null
    // id does too.
    expect(tiles[1]).toEqual({ dayId: '2026-03-03', day: null, moments: [] });
    expect(tiles[2]).toEqual({ dayId: null, day: null, moments: [] });
    // The same state must give the same array, so that components selecting it do not render again
    // for nothing.
    expect(selectWeeklySummaryDays(state)).toBe(tiles);
  });

  it('leaves the slice the same record for types of other slices', () => {
    const state = weeklySummary(undefined, { type: '@@INIT' });
    // toBe compares identity: a copy with equal content would fail here and would count as a
    // change to subscribers.
    expect(weeklySummary(state, { type: ActionTypes.INVALIDATE_MOMENTS, payload: {} })).toBe(state);
  });
});

describe('what makes the week stale elsewhere', () => {
  // Starts idle and not stale, so a stale result can come only from the action under test.
  const fresh = { ...initialWeeklySummaryState, dayIds: ['2026-03-09'], didInvalidate: false };
  it.each([
    ['a new moment listed in its day', addMomentToDay('m1', 'd1'), true],
    ['a moment deleted', receiveMomentDelete('m1'), true],
    ['a save starting', requestMomentUpdate('m1'), false],
    ['a failed deletion', momentDeleteFailure('offline'), false],
    // The sign-out empties the week; its start leaves it be.
    ['the start of a sign-out', requestLogout(), false],
  ])('%s: stale %s', (_label, action, stale) => {
    // Where the week turns stale, the flag is the one field allowed to differ; otherwise the slice
    // must equal what it was.
    expect(weeklySummary(fresh, action)).toEqual(stale ? { ...fresh, didInvalidate: true } : fresh);
  });
});
