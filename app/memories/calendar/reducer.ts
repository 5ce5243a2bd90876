/*
 * Holds the calendar's state and works out the next one from each action. The thunks in operations
 * send a request action, then a receive or failure action, and `isFetching` is true in between.
 * Month loads and day lookups share that flag, and `fetchCalendarMonthIfNeeded` starts no load
 * while it is set.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { FetchState, SliceAction } from '@/foundation/store/types';
import type { CalendarAction } from './actions';
import { Month } from './Month';

// The calendar: the months loaded in this run, by month id, and the shown month.

/** `error` is "" while a month load runs. */
export interface CalendarState extends FetchState {
  /**
   * Keys have the form "2026-03", so they also sort by date as text.
   */
  months: Record<string, Month>;
  /**
   * May name a month that `months` lacks, for example while that month is loading or after its
   * load failed.
   */
  currentMonthId: string | null;
}

export const initialCalendarState: CalendarState = {
  months: {},
  currentMonthId: null,
  isFetching: false,
  didInvalidate: false,
  error: null,
};

export default function calendar(
  state: CalendarState = initialCalendarState,
  action: SliceAction<CalendarAction>,
): CalendarState {
  switch (action.type) {
    case ActionTypes.REQUEST_CALENDAR_MONTH:
      return { ...state, isFetching: true, error: '' };
    case ActionTypes.RECEIVE_CALENDAR_MONTH: {
      // `requestedId` is the month shown when the load began, null if there was none; `monthId` is
      // the month that was loaded.
      const { month, monthId, requestedId, receivedAt } = action.payload;
      // A month that arrives after the user moved to another one is kept, not shown.
      const stillShown = state.currentMonthId === requestedId || state.currentMonthId === monthId;
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        months: { ...state.months, [monthId]: month },
        currentMonthId: stillShown ? monthId : state.currentMonthId,
        lastUpdated: receivedAt,
      };
    }
    case ActionTypes.CALENDAR_MONTH_FAILURE:
      // Cached months and the shown id stay, so a failed load takes nothing off the screen.
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.INVALIDATE_CALENDAR:
    // Nothing of the user's months outlives the sign-out.
    case ActionTypes.REQUEST_LOGOUT:
      // `didInvalidate` makes the next `fetchCalendarMonthIfNeeded` load again; a received month
      // clears it.
      return {
        ...state,
        months: {},
        currentMonthId: null,
        error: null,
        isFetching: false,
        didInvalidate: true,
      };
    case ActionTypes.SET_CALENDAR_MONTH:
      // Changes the id alone. `updateCurrentMonth` sends this before it asks for a load, because
      // the load reads the id from the state.
      return { ...state, currentMonthId: action.payload.monthId };
    case ActionTypes.REQUEST_CALENDAR_DAY:
      return { ...state, isFetching: true };
    case ActionTypes.RECEIVE_CALENDAR_DAY: {
      const shown = state.currentMonthId ? state.months[state.currentMonthId] : undefined;
      if (!shown || !state.currentMonthId) return { ...state, isFetching: false };
      // The spread makes a new array before `sort`, which works in place and would otherwise
      // change the list held by the earlier state. With b and d listed, c gives b, c, d.
      const days = (shown.days ?? []).includes(action.payload.dayId)
        ? (shown.days ?? [])
        : [...(shown.days ?? []), action.payload.dayId].sort();
      return {
        ...state,
        isFetching: false,
        months: {
          ...state.months,
          [state.currentMonthId]: new Month({ date: shown.date, days, moments: shown.moments }),
        },
      };
    }
    case ActionTypes.CALENDAR_DAY_FAILURE:
      // The error text is not stored here; `findOrCreateCalendarDay` throws it to its caller.
      return { ...state, isFetching: false };
    default:
      return state;
  }
}
