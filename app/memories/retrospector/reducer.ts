/*
 * Keeps the state that the memory search and the overlay share. A search goes from request to
 * receipt or failure, while opening, closing and the viewed flag change independently of it.
 * Invalidation and sign-out reset the search part only; a running search reads `isFetching` and
 * `didInvalidate` back to learn that its result is no longer wanted.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { Memory, RetrospectorAction } from './actions';

// Daily Memories: the memories found for today and the overlay's state.
// The memories are live backend objects.

export interface RetrospectorState {
  isOpen: boolean;
  didInvalidate: boolean;
  /**
   * Null while nothing is held; an empty array is a received result without memories.
   */
  memories: Memory[] | null;
  previewMemory?: Memory | null;
  hasViewedRetro: boolean;
  isFetching?: boolean;
  error?: string;
  lastUpdated?: number;
}

export const initialRetrospectorState: RetrospectorState = {
  isOpen: false,
  didInvalidate: false,
  memories: null,
  hasViewedRetro: false,
};

export default function retrospector(
  state: RetrospectorState = initialRetrospectorState,
  action: SliceAction<RetrospectorAction>,
): RetrospectorState {
  switch (action.type) {
    case ActionTypes.OPEN_RETROSPECTOR:
      return { ...state, isOpen: true };
    case ActionTypes.CLOSE_RETROSPECTOR:
      return { ...state, isOpen: false };
    case ActionTypes.REQUEST_RETROSPECT:
      // `didInvalidate` must be cleared here: a search that finds it true takes itself for
      // superseded and delivers nothing.
      return { ...state, isFetching: true, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_RETROSPECT:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        memories: action.payload.memories,
        previewMemory: action.payload.previewMemory,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.RETROSPECT_FAILURE:
      // Memories held from an earlier search stay, as does `lastUpdated`.
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.SET_LAST_VIEWED_RETRO_DAY:
      return { ...state, hasViewedRetro: action.payload.hasViewedRetro };
    case ActionTypes.INVALIDATE_RETROSPECTOR:
    // Nothing of the user's memories outlives the sign-out.
    case ActionTypes.REQUEST_LOGOUT:
      return { ...state, isFetching: false, memories: null, previewMemory: null, didInvalidate: true };
    default:
      return state;
  }
}
