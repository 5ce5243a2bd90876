/*
 * Checks what the retrospector and calendar reducers do with their invalidate actions. Both tests
 * overlay loaded values on the reducer's own initial state, then compare the action and the whole
 * state that results.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import { invalidateCalendar } from '@/memories/calendar/actions';
import { Month } from '@/memories/calendar/Month';
import calendar from '@/memories/calendar/reducer';
import { invalidateRetro, type Memory } from '@/memories/retrospector/actions';
import retrospector from '@/memories/retrospector/reducer';

describe('stale marks sent at sign-out', () => {
  it('invalidateRetro drops the memories and marks them stale, keeping the overlay flags', () => {
    const loaded = {
      ...retrospector(undefined, { type: '@@INIT' }),
      isOpen: true,
      hasViewedRetro: true,
      memories: [{} as Memory],
      previewMemory: {} as Memory,
      isFetching: true,
    };
    expect(invalidateRetro()).toEqual({ type: ActionTypes.INVALIDATE_RETROSPECTOR, payload: {} });
    // Spreading `loaded` first means that the fields not listed below, such as `isOpen` and
    // `hasViewedRetro`, must come through unchanged.
    expect(retrospector(loaded, invalidateRetro())).toEqual({
      ...loaded,
      memories: null,
      previewMemory: null,
      isFetching: false,
      didInvalidate: true,
    });
  });

  it('invalidateCalendar drops every month and the shown month', () => {
    // Month indexes count from 0, so 4 is May and matches the key '2024-05'.
    const loaded = {
      ...calendar(undefined, { type: '@@INIT' }),
      months: { '2024-05': new Month({ date: new Date(2024, 4, 1) }) },
      currentMonthId: '2024-05',
      error: 'x',
      isFetching: true,
      lastUpdated: 3,
    };
    expect(invalidateCalendar()).toEqual({ type: ActionTypes.INVALIDATE_CALENDAR, payload: {} });
    // Written out in full instead of spread: only `lastUpdated` keeps its loaded value.
    expect(calendar(loaded, invalidateCalendar())).toEqual({
      months: {},
      currentMonthId: null,
      error: null,
      isFetching: false,
      didInvalidate: true,
      lastUpdated: 3,
    });
  });
});
