/*
 * Tracks whether a save or deletion of a pod is under way and the text of the last failure. Both
 * operations share one flag and one error, so the state does not tell which of them is running.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { PodEditorAction } from './actions';

// Progress of saving or deleting a pod.

export interface PodEditorState {
  isUpdating: boolean;
  error: string;
}

export const initialPodEditorState: PodEditorState = { isUpdating: false, error: '' };

export default function podEditor(
  state: PodEditorState = initialPodEditorState,
  action: SliceAction<PodEditorAction>,
): PodEditorState {
  switch (action.type) {
    case ActionTypes.REQUEST_POD_UPDATE:
    case ActionTypes.REQUEST_POD_DELETE:
      // A new attempt clears the error of the one before.
      return { isUpdating: true, error: '' };
    case ActionTypes.RECEIVE_POD_UPDATE:
    case ActionTypes.RECEIVE_POD_DELETE:
      return { ...state, isUpdating: false };
    case ActionTypes.POD_UPDATE_FAILURE:
    case ActionTypes.POD_DELETE_FAILURE:
      return { isUpdating: false, error: action.payload.error };
    case ActionTypes.RECEIVE_LOGOUT:
      // Nothing of one user's editing is left for the next.
      return initialPodEditorState;
    default:
      return state;
  }
}
