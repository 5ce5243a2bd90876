import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { RetrospectorAction } from './actions';

// Daily Memories: the memories found for today and the overlay's state.
// The memories are live backend objects.

export interface RetrospectorState {
  isOpen: boolean;
  didInvalidate: boolean;
  memories: unknown[] | null;
  previewMemory?: unknown;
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
    case ActionTypes.INVALIDATE_RETROSPECTOR:
      return { ...state, isFetching: false, memories: null, previewMemory: null, didInvalidate: true };
    default:
      return state;
  }
}
