/*
 * Builds the actions for loading a pod's invitation, renewing it and switching the pod's
 * invitations on or off. The thunks dispatch them and the reducer narrows on their union.
 */
import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';

/**
 * Null is allowed because the request is announced before the thunk checks that there is a pod.
 */
export const requestPodInvitation = (pod: Parse.Object | null) =>
  act(ActionTypes.REQUEST_POD_INVITATION, { pod });
export const receivePodInvitation = (invitation: Parse.Object) =>
  act(ActionTypes.RECEIVE_POD_INVITATION, { invitation, updatedAt: now().getTime() });
export const podInvitationFailure = (error: string) => act(ActionTypes.POD_INVITATION_FAILURE, { error });
export const invalidatePodInvitation = () => act(ActionTypes.INVALIDATE_POD_INVITATION);
/**
 * Dispatched before the save, and again with the old value if the save is refused.
 */
export const setPodInvitationEnabled = (enabled: boolean) =>
  act(ActionTypes.SET_POD_INVITATION_ENABLED, { enabled });

export type PodInvitationAction = ReturnType<
  | typeof receiveLogout
  | typeof requestPodInvitation
  | typeof receivePodInvitation
  | typeof podInvitationFailure
  | typeof invalidatePodInvitation
  | typeof setPodInvitationEnabled
>;
