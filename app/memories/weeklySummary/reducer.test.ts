import { ActionTypes } from '@/foundation/store/actionTypes';
import { invalidateWeeklySummaryDays } from './actions';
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

  it('leaves the slice the same record for types of other slices', () => {
    const state = weeklySummary(undefined, { type: '@@INIT' });
    expect(weeklySummary(state, { type: ActionTypes.INVALIDATE_MOMENTS, payload: {} })).toBe(state);
  });
});
