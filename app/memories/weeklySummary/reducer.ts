import { ActionTypes } from '@/foundation/store/actionTypes';
import type { FetchState, SliceAction } from '@/foundation/store/types';
import type { WeeklySummaryAction } from './actions';

/** One loaded day of the week: its Day and its moments, oldest first, by object id. */
export interface WeeklySummaryDay {
  day: string;
  moments: string[];
}

export interface WeeklySummaryState extends Omit<FetchState, 'lastUpdated'> {
  /** The date whose week is shown (set when a load starts). */
  startDate: Date | null;
  /** The week shown, Monday first (set when a load succeeds). */
  dayIds: (string | null)[];
  /** Every loaded day that has a Day record, by day id. */
  fetchedDays: Record<string, WeeklySummaryDay>;
}

export const initialWeeklySummaryState: WeeklySummaryState = {
  startDate: null,
  dayIds: [null, null, null, null, null, null, null],
  fetchedDays: {},
  isFetching: false,
  didInvalidate: false,
  error: null,
};

export default function weeklySummary(
  state: WeeklySummaryState = initialWeeklySummaryState,
  action: SliceAction<WeeklySummaryAction>,
): WeeklySummaryState {
  switch (action.type) {
    case ActionTypes.REQUEST_WEEKLY_SUMMARY_DAYS:
      return {
        ...state,
        startDate: action.payload.startDate,
        isFetching: true,
        error: null,
        didInvalidate: false,
      };
    case ActionTypes.RECEIVE_WEEKLY_SUMMARY_DAYS:
      return {
        ...state,
        dayIds: action.payload.dayIds,
        fetchedDays: { ...state.fetchedDays, ...action.payload.days },
        isFetching: false,
        didInvalidate: false,
        error: null,
      };
    case ActionTypes.WEEKLY_SUMMARY_DAYS_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.INVALIDATE_WEEKLY_SUMMARY_DAYS:
    // A new moment was listed in its day, or a moment was deleted.
    case ActionTypes.ADD_MOMENT_TO_DAY:
    case ActionTypes.RECEIVE_MOMENT_DELETE:
      return { ...state, isFetching: false, didInvalidate: true };
    case ActionTypes.SET_WEEKLY_SUMMARY_START_DATE:
      return { ...state, startDate: action.payload.startDate };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialWeeklySummaryState;
    default:
      return state;
  }
}
