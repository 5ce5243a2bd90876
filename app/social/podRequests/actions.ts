/*
 * Builds the actions for loading, creating and withdrawing a user's requests for a random pod.
 * Each of the three operations has a request action, dispatched first, and then either a success
 * or a failure action.
 */
import type Parse from '@/foundation/backend/parse';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';

export const requestPodRequests = () => act(ActionTypes.REQUEST_POD_REQUESTS);
/**
 * Carries the whole result of the query, which may be an empty list.
 */
export const receivePodRequests = (podRequests: Parse.Object[]) =>
  act(ActionTypes.RECEIVE_POD_REQUESTS, { podRequests });
export const podRequestsFailure = (error: string) => act(ActionTypes.POD_REQUESTS_FAILURE, { error });
export const requestCreatePodRequest = () => act(ActionTypes.REQUEST_CREATE_POD_REQUEST);
/**
 * Carries the object as saved, so it already has the id needed to destroy it later.
 */
export const receiveCreatePodRequest = (podRequest: Parse.Object) =>
  act(ActionTypes.RECEIVE_CREATE_POD_REQUEST, { podRequest });
export const createPodRequestFailure = (error: string) =>
  act(ActionTypes.CREATE_POD_REQUEST_FAILURE, { error });
export const requestCancelPodRequest = () => act(ActionTypes.REQUEST_CANCEL_POD_REQUEST);
/**
 * Needs no payload, because a withdrawal covers all the held requests at once.
 */
export const receiveCancelPodRequest = () => act(ActionTypes.RECEIVE_CANCEL_POD_REQUEST);
export const cancelPodRequestFailure = (error: string) =>
  act(ActionTypes.CANCEL_POD_REQUEST_FAILURE, { error });

export type PodRequestsAction = ReturnType<
  | typeof receiveLogout
  | typeof requestPodRequests
  | typeof receivePodRequests
  | typeof podRequestsFailure
  | typeof requestCreatePodRequest
  | typeof receiveCreatePodRequest
  | typeof createPodRequestFailure
  | typeof requestCancelPodRequest
  | typeof receiveCancelPodRequest
  | typeof cancelPodRequestFailure
>;
