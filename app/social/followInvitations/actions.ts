import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action, EmptyPayload } from '@/foundation/store/types';

/** Keeps the code of an opened follow-invitation link; null clears it. */
export function setFollowInvitationCode(code: string | null) {
  return { type: ActionTypes.SET_FOLLOW_INVITATION_CODE, payload: { code } } as const;
}

/**
 * Every action the `followInvitations` slice handles. Nothing sends
 * RECEIVE_FOLLOW_INVITATION (the lookup clears the code through
 * SET_FOLLOW_INVITATION_CODE), so it has no creator.
 */
export type FollowInvitationsAction =
  | ReturnType<typeof setFollowInvitationCode>
  | Action<typeof ActionTypes.RECEIVE_FOLLOW_INVITATION, EmptyPayload>
  | ReturnType<typeof receiveLogout>;
