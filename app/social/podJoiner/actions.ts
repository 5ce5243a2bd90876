/*
 * Builds the actions for the two steps of joining a pod: looking an invite code up, then joining.
 * Each step has its own request, success and failure action, so that the reducer can track them
 * apart.
 */
import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';

export const resetJoinPod = () => act(ActionTypes.RESET_JOIN_POD);
export const requestFindPod = () => act(ActionTypes.REQUEST_FIND_POD);
/**
 * Carries the found pod, which the reducer holds between the two steps.
 */
export const receiveFindPod = (pod: Parse.Object) =>
  act(ActionTypes.RECEIVE_FIND_POD, { pod, updatedAt: now().getTime() });
export const findPodFailure = (error: string) => act(ActionTypes.FIND_POD_FAILURE, { error });
export const requestJoinPod = () => act(ActionTypes.REQUEST_JOIN_POD);
/**
 * Carries no pod and no answer; the caller gets the backend's answer from the thunk's promise.
 */
export const receiveJoinPod = () => act(ActionTypes.RECEIVE_JOIN_POD, { updatedAt: now().getTime() });
export const joinPodFailure = (error: string) => act(ActionTypes.JOIN_POD_FAILURE, { error });

export type PodJoinerAction = ReturnType<
  | typeof receiveLogout
  | typeof resetJoinPod
  | typeof requestFindPod
  | typeof receiveFindPod
  | typeof findPodFailure
  | typeof requestJoinPod
  | typeof receiveJoinPod
  | typeof joinPodFailure
>;
