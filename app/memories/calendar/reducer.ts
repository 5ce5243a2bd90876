import { ActionTypes } from '@/foundation/store/actionTypes';
import type { AnyAction } from '@/foundation/store/types';

// The calendar: the months loaded in this run, by month id, and the shown month.

export interface CalendarState {
  months: Record<string, unknown>;
  currentMonthId: string | null;
  isFetching: boolean;
  didInvalidate: boolean;
  error: string | null;
  lastUpdated?: number;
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
  action: AnyAction,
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
