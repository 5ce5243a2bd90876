/*
 * Tracks the lookup of an invite code and the join that follows, each with its own flag, sharing
 * one error text. The found pod is held from the lookup until the join ends, whether it succeeds
 * or fails.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { PodJoinerAction } from './actions';

// Looking up an invite code and joining its pod.

export interface PodJoinerState {
  isFinding: boolean;
  isJoining: boolean;
  error: string;
  pod: Parse.Object | null;
}

export const initialPodJoinerState: PodJoinerState = {
  isFinding: false,
  isJoining: false,
  error: '',
  pod: null,
};

export default function podJoiner(
  state: PodJoinerState = initialPodJoinerState,
  action: SliceAction<PodJoinerAction>,
): PodJoinerState {
  switch (action.type) {
    case ActionTypes.RESET_JOIN_POD:
    case ActionTypes.RECEIVE_LOGOUT:
      return { ...initialPodJoinerState };
    case ActionTypes.REQUEST_FIND_POD:
      // A pod found earlier stays in place until the new lookup succeeds, and a failed lookup
      // keeps it too.
      return { ...state, isFinding: true, error: '' };
    case ActionTypes.RECEIVE_FIND_POD:
      return { ...state, isFinding: false, pod: action.payload.pod };
    case ActionTypes.FIND_POD_FAILURE:
      return { ...state, isFinding: false, error: action.payload.error };
    case ActionTypes.REQUEST_JOIN_POD:
      return { ...state, isJoining: true, error: '' };
    case ActionTypes.RECEIVE_JOIN_POD:
      return { ...state, isJoining: false, pod: null };
    case ActionTypes.JOIN_POD_FAILURE:
      // A failed join drops the pod as well, so a new lookup is needed to hold one again.
      return { ...state, isJoining: false, pod: null, error: action.payload.error };
    default:
      return state;
  }
}
