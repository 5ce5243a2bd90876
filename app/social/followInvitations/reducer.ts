/*
 * Holds one nullable invitation code: one action stores or clears it, two others empty it. Any
 * other action returns the same state object, so subscribers see no change.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { FollowInvitationsAction } from './actions';

// The code of a follow-invitation link that has not been looked up yet.

export interface FollowInvitationsState {
  inviteCode: string | null;
}

export const initialFollowInvitationsState: FollowInvitationsState = { inviteCode: null };

export default function followInvitations(
  state: FollowInvitationsState = initialFollowInvitationsState,
  action: SliceAction<FollowInvitationsAction>,
): FollowInvitationsState {
  switch (action.type) {
    case ActionTypes.SET_FOLLOW_INVITATION_CODE:
      return { ...state, inviteCode: action.payload.code };
    case ActionTypes.RECEIVE_FOLLOW_INVITATION:
      return { ...state, inviteCode: null };
    case ActionTypes.RECEIVE_LOGOUT:
      // Drops a waiting code with the session, so it does not carry over to the next account.
      return initialFollowInvitationsState;
    default:
      return state;
  }
}
