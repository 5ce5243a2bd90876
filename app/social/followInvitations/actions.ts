import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

/** Keeps the code of an opened follow-invitation link; null clears it. */
export function setFollowInvitationCode(code: string | null): Action<{ code: string | null }> {
  return { type: ActionTypes.SET_FOLLOW_INVITATION_CODE, payload: { code } };
}
