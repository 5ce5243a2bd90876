import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { Day } from '@/journal/records/Day';
import type { JarAction } from './actions';

// The jar: one random moment of one random completed day, drawn on demand.

export interface JarState {
  isOpen: boolean;
  /** The user's completed days, counted once; null until counted. */
  dayCount: number | null;
  day: Day | null;
  /** Null when the drawn day has no moments. */
  moment: Parse.Object | null;
  isFetching: boolean;
  didInvalidate: boolean;
  /** The last failure of a draw or of the count as the backend client reported it; "" after a request. */
  error: unknown;
  /** The jar was closed to show a day and opens again at the next focus of the Moments tab. */
  shouldReopen: boolean;
}

export const initialJarState: JarState = {
  isOpen: false,
  dayCount: null,
  day: null,
  moment: null,
  isFetching: false,
  didInvalidate: false,
  error: null,
  shouldReopen: false,
};

export default function jar(state: JarState = initialJarState, action: SliceAction<JarAction>): JarState {
  switch (action.type) {
    case ActionTypes.OPEN_JAR:
      return { ...state, isOpen: true, isFetching: false, didInvalidate: false, shouldReopen: false };
    case ActionTypes.CLOSE_JAR: {
      const { shouldReopen } = action.payload;
      return { ...state, isOpen: false, shouldReopen, moment: shouldReopen ? state.moment : null };
    }
    case ActionTypes.REQUEST_JAR_DAY:
      return { ...state, isFetching: true, didInvalidate: false, day: null, moment: null, error: '' };
    case ActionTypes.RECEIVE_JAR_DAY:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        day: action.payload.day,
        moment: action.payload.moment,
      };
    case ActionTypes.JAR_DAY_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.REQUEST_JAR_SIZE:
      return { ...state, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_JAR_SIZE:
      return { ...state, isFetching: false, didInvalidate: false, error: '', dayCount: action.payload.count };
    case ActionTypes.JAR_SIZE_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialJarState;
    default:
      return state;
  }
}
