/*
 * Builds the actions for saving and deleting a pod, each flow having a request, a success and a
 * failure. The thunks in operations dispatch the request first, then report the outcome with one
 * of the other two. Both successes carry the clock's time in milliseconds, read when the action is
 * created.
 */
import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';

export const requestPodUpdate = () => act(ActionTypes.REQUEST_POD_UPDATE);
/** The pod just saved: created, or changed in place. */
export const receivePodUpdate = (pod: Parse.Object) =>
  act(ActionTypes.RECEIVE_POD_UPDATE, { pod, updatedAt: now().getTime() });
export const podUpdateFailure = (error: string) => act(ActionTypes.POD_UPDATE_FAILURE, { error });
export const requestPodDelete = () => act(ActionTypes.REQUEST_POD_DELETE);
export const receivePodDelete = () => act(ActionTypes.RECEIVE_POD_DELETE, { updatedAt: now().getTime() });
export const podDeleteFailure = (error: string) => act(ActionTypes.POD_DELETE_FAILURE, { error });

/**
 * Includes the logout action, so a reducer typed with this union can also handle signing out.
 */
export type PodEditorAction = ReturnType<
  | typeof receiveLogout
  | typeof requestPodUpdate
  | typeof receivePodUpdate
  | typeof podUpdateFailure
  | typeof requestPodDelete
  | typeof receivePodDelete
  | typeof podDeleteFailure
>;
