import { ActionTypes } from '@/foundation/store/actionTypes';
import type { FetchState, SliceAction } from '@/foundation/store/types';
import type { CalendarAction } from './actions';

// The calendar: the months loaded in this run, by month id, and the shown month.

/** `error` is "" while a month load runs. */
export interface CalendarState extends FetchState {
  months: Record<string, unknown>;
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
    case ActionTypes.INVALIDATE_CALENDAR:
      return {
        ...state,
        months: {},
        currentMonthId: null,
        error: null,
        isFetching: false,
        didInvalidate: true,
      };
    default:
      return state;
  }
}
