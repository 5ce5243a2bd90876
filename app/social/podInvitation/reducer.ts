/*
 * Holds the invitation together with the pod it is loaded for and the position of the invitations
 * switch. A request sets the pod and the switch, and the answer then brings the invitation or an
 * error. The thunks read this state back to decide whether to fetch, and to find what to toggle or
 * renew.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { PodInvitationAction } from './actions';

// The user's invitation of the pod being shared.

export interface PodInvitationState {
  /**
   * Compared by reference when deciding on a fetch, so another object for the same pod counts as a
   * different pod.
   */
  pod: Parse.Object | null;
  invitation: Parse.Object | null;
  /**
   * Kept beside the pod because pod.set() changes the Parse object in place, which a reference
   * comparison would miss.
   */
  invitesEnabled: boolean;
  isFetching: boolean;
  didInvalidate: boolean;
  error: string;
}

export const initialPodInvitationState: PodInvitationState = {
  pod: null,
  invitation: null,
  invitesEnabled: true,
  isFetching: false,
  didInvalidate: false,
  error: '',
};

/** A pod without a value takes invitations. */
export const podInvitesEnabled = (pod: Parse.Object | null | undefined) =>
  pod?.get('invitesEnabled') !== false;

export default function podInvitation(
  state: PodInvitationState = initialPodInvitationState,
  action: SliceAction<PodInvitationAction>,
): PodInvitationState {
  switch (action.type) {
    case ActionTypes.REQUEST_POD_INVITATION:
      return {
        ...state,
        isFetching: true,
        pod: action.payload.pod,
        invitesEnabled: podInvitesEnabled(action.payload.pod),
        error: '',
      };
    case ActionTypes.RECEIVE_POD_INVITATION:
      return { ...state, isFetching: false, invitation: action.payload.invitation };
    case ActionTypes.POD_INVITATION_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.INVALIDATE_POD_INVITATION:
      return { ...state, didInvalidate: true };
    case ActionTypes.SET_POD_INVITATION_ENABLED:
      // Only the switch moves here; the thunk changes and saves the pod itself.
      return { ...state, invitesEnabled: action.payload.enabled };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialPodInvitationState;
    default:
      return state;
  }
}
