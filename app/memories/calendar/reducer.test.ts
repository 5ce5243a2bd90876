/*
 * Drives the calendar reducer directly with action creators, without a store or a backend. Each
 * case starts from the initial state or from `withMarch`, applies one or more actions in the order
 * a load or lookup would send them, and checks the state that comes out. The cases turn on timing:
 * what happens when a month or Day arrives after the user has moved, or when no loaded month is
 * shown.
 */
import { requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { savedDay } from '@test/app/journal/records';
import {
  calendarDayFailure,
  calendarMonthFailure,
  invalidateCalendar,
  receiveCalendarDay,
  receiveCalendarMonth,
  requestCalendarDay,
  requestCalendarMonth,
  setCalendarMonth,
} from './actions';
import { Month } from './Month';
import calendar, { type CalendarState, initialCalendarState } from './reducer';

/**
 * The ids b and d leave a gap, so that adding c shows whether the list is sorted or merely
 * appended to.
 */
const march = new Month({ date: new Date(2026, 2, 1), days: ['b', 'd'], moments: ['m1'] });
const withMarch: CalendarState = {
  ...initialCalendarState,
  months: { '2026-03': march },
  currentMonthId: '2026-03',
};

describe('the calendar slice', () => {
  it('shows a month that arrives while the user is still on it', () => {
    const loading = calendar(initialCalendarState, requestCalendarMonth());
    expect(loading).toMatchObject({ isFetching: true, error: '' });
    // The load began with no month shown, so the requested id is null. It still equals the state's
    // null, and the arriving month becomes the shown one.
    const loaded = calendar(loading, receiveCalendarMonth(march, '2026-03', null));
    expect(loaded).toMatchObject({ isFetching: false, currentMonthId: '2026-03', didInvalidate: false });
    expect(loaded.months['2026-03']).toBe(march);
  });

  it('keeps a month that arrives after the user moved on out of view', () => {
    const moved = calendar({ ...withMarch, isFetching: true }, setCalendarMonth('2026-05'));
    const april = new Month({ date: new Date(2026, 3, 1), days: [], moments: [] });
    // Neither the requested 2026-03 nor the arriving 2026-04 is the shown 2026-05, so the month
    // goes into the cache only.
    const late = calendar(moved, receiveCalendarMonth(april, '2026-04', '2026-03'));
    expect(late.currentMonthId).toBe('2026-05');
    expect(late.months['2026-04']).toBe(april);
  });

  it('leaves the shown month and the cache as they were when a load fails', () => {
    // The shown month is one that has not been loaded, as it is when a user steps to a new month
    // and its load fails.
    const failed = calendar(
      { ...withMarch, isFetching: true, currentMonthId: '2026-04' },
      calendarMonthFailure('x'),
    );
    expect(failed).toMatchObject({ isFetching: false, error: 'x', currentMonthId: '2026-04' });
    expect(Object.keys(failed.months)).toEqual(['2026-03']);
  });

  it.each([
    ['a new Day joins the shown month once, in text order', 'c', ['b', 'c', 'd']],
    ['a Day already listed changes nothing', 'b', ['b', 'd']],
  ])('%s', (_case, id, days) => {
    // The request comes first so that `isFetching` is true beforehand and the check below proves
    // that the arrival clears it.
    const state = calendar(calendar(withMarch, requestCalendarDay()), receiveCalendarDay(savedDay(id)));
    expect(state.isFetching).toBe(false);
    expect(state.months['2026-03'].days).toEqual(days);
    expect(state.months['2026-03'].moments).toEqual(['m1']);
    // The reducer builds a new `Month` even when the list stays the same; the one in the earlier
    // state must not be altered.
    expect(state.months['2026-03']).not.toBe(march);
  });

  it('ends a day lookup without a cached shown month and changes no month', () => {
    const state = { ...withMarch, currentMonthId: '2026-09', isFetching: true };
    // Comparing the whole state shows that the Day was not added to March, which is cached but not
    // shown.
    expect(calendar(state, receiveCalendarDay(savedDay('x')))).toEqual({ ...state, isFetching: false });
    expect(calendar(state, calendarDayFailure('no')).isFetching).toBe(false);
  });
});

describe('stale marks', () => {
  it.each([
    ['invalidateCalendar', invalidateCalendar()],
    ['the start of a sign-out', requestLogout()],
  ])('%s drops every month and the shown month', (_label, action) => {
    // Every field differs from its cleared value, so a field the reducer forgot would show.
    // `lastUpdated` is the one that survives.
    const loaded = {
      ...calendar(undefined, { type: '@@INIT' }),
      months: { '2024-05': new Month({ date: new Date(2024, 4, 1) }) },
      currentMonthId: '2024-05',
      error: 'x',
      isFetching: true,
      lastUpdated: 3,
    };
    expect(invalidateCalendar()).toEqual({ type: ActionTypes.INVALIDATE_CALENDAR, payload: {} });
    expect(calendar(loaded, action)).toEqual({
      months: {},
      currentMonthId: null,
      error: null,
      isFetching: false,
      didInvalidate: true,
      lastUpdated: 3,
    });
  });
});
