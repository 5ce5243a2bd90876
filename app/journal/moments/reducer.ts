import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { MomentsAction } from './actions';
import { MOMENTS_PAGE_SIZE } from './constants';

// The one cache of Moment objects, by object id, with the history list (newest
// first, in pages) and the list of one day's moments over it.

export interface MomentsState {
  /** History pages loaded since the last first page. */
  page: number;
  /** A history load or a day-list load runs (they share the flag). */
  isFetching: boolean;
  /** Every Moment the app holds. */
  data: Record<string, Parse.Object>;
  /** The history list; absent until the first page has arrived. */
  recentIds?: string[];
  /** The last history page held fewer than a page of moments. */
  lastPage?: boolean;
  /** The moments of the day opened in the day moments screen. */
  momentIdsForDay?: string[];
  didInvalidate?: boolean;
  error?: string;
  lastUpdated?: number;
}

export const initialMomentsState: MomentsState = { page: 0, isFetching: false, data: {} };

/** The list without the first occurrence of the id; the same list when it holds none. */
function withoutFirst(list: string[] | undefined, id: string): string[] | undefined {
  if (!list) return list;
  const at = list.indexOf(id);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export default function moments(
  state: MomentsState = initialMomentsState,
  action: SliceAction<MomentsAction>,
): MomentsState {
  switch (action.type) {
    case ActionTypes.REQUEST_MOMENTS:
      return { ...state, isFetching: true, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_MOMENTS:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        page: 1,
        data: { ...state.data, ...action.payload.moments },
        recentIds: action.payload.momentIds,
        lastPage: action.payload.momentIds.length < MOMENTS_PAGE_SIZE,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.RECEIVE_MORE_MOMENTS:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        page: state.page + 1,
        data: { ...state.data, ...action.payload.moments },
        recentIds: [...(state.recentIds ?? []), ...action.payload.momentIds],
        lastPage: action.payload.momentIds.length < MOMENTS_PAGE_SIZE,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.STORE_MOMENTS:
      return {
        ...state,
        data: { ...state.data, ...action.payload.moments },
        lastUpdated: action.payload.receivedAt,
      };
    // A new moment was listed in its day; a sign-out starts.
    case ActionTypes.ADD_MOMENT_TO_DAY:
    case ActionTypes.REQUEST_LOGOUT:
      return { ...state, didInvalidate: true };
    case ActionTypes.INVALIDATE_MOMENTS:
      // A failed history load also ends its busy state.
      return 'loadFailed' in action.payload
        ? { ...state, didInvalidate: true, isFetching: false }
        : { ...state, didInvalidate: true };
    case ActionTypes.REMOVE_MOMENT: {
      const { id } = action.payload;
      const { [id]: _removed, ...data } = state.data;
      return {
        ...state,
        data,
        recentIds: withoutFirst(state.recentIds, id),
        momentIdsForDay: withoutFirst(state.momentIdsForDay, id),
      };
    }
    case ActionTypes.REFRESH_MOMENT: {
      const { id, moment } = action.payload;
      return { ...state, data: { ...state.data, [moment.id ?? id]: moment } };
    }
    case ActionTypes.REQUEST_MOMENTS_FOR_DAY:
      return { ...state, isFetching: true, momentIdsForDay: [] };
    case ActionTypes.RECEIVE_MOMENTS_FOR_DAY:
      return {
        ...state,
        isFetching: false,
        data: { ...state.data, ...action.payload.moments },
        momentIdsForDay: action.payload.momentIds,
      };
    case ActionTypes.ADD_MOMENT_ID_TO_DAY:
      return { ...state, momentIdsForDay: [action.payload.momentId, ...(state.momentIdsForDay ?? [])] };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialMomentsState;
    default:
      return state;
  }
}
