import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout, receiveUserUpdate, requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { receivePodDelete, receivePodUpdate } from '@/social/podEditor/actions';
import type { receiveJoinPod } from '@/social/podJoiner/actions';
import { act } from '@/social/records/act';
import type { UserData } from '@/social/records/UserData';

/** One of the user's pods: the pod, the ids of its other members, whether the user owns it. */
export interface PodGroup {
  pod: Parse.Object;
  members: string[];
  isYours: boolean;
}

/** Marks the pod members stale, so that their next fetch-if-needed loads again. */
export const invalidatePodMembers = () => act(ActionTypes.INVALIDATE_POD_MEMBERS);
/**
 * The day id travels with the request, so the slice holds the day the load was started for.
 */
export const requestPodMembers = (todayDayId: string) => act(ActionTypes.REQUEST_POD_MEMBERS, { todayDayId });
/**
 * The clock is read here, which keeps the reducer a pure function of its input.
 */
export const receivePodMembers = (
  podGroups: PodGroup[],
  memberships: Parse.Object[],
  user: UserData | Record<string, never>,
) => act(ActionTypes.RECEIVE_POD_MEMBERS, { podGroups, memberships, user, receivedAt: now().getTime() });
export const podMembersFailure = (error: string) => act(ActionTypes.POD_MEMBERS_FAILURE, { error });
export const setPodNudges = (reactions: Parse.Object[]) => act(ActionTypes.SET_POD_NUDGES, { reactions });
export const requestLeavePod = () => act(ActionTypes.REQUEST_LEAVE_POD);
export const receiveLeavePod = () => act(ActionTypes.RECEIVE_LEAVE_POD);
export const leavePodFailure = (error: string) => act(ActionTypes.LEAVE_POD_FAILURE, { error });
export const togglePodSelector = () => act(ActionTypes.TOGGLE_POD_SELECTOR);
/**
 * Each call sets both filters: `{ pod }` alone ends the follows-only view, and `{ followsOnly:
 * true }` alone clears the selected pod.
 */
export const setSelectedPod = ({ pod, followsOnly }: { pod?: Parse.Object | null; followsOnly?: boolean }) =>
  act(ActionTypes.SET_SELECTED_POD, { pod: pod ?? null, followsOnly: followsOnly === true });
/**
 * The list replaces the held one whole, so callers pass the unchanged memberships too.
 */
export const updatePodMemberships = (memberships: Parse.Object[]) =>
  act(ActionTypes.UPDATE_POD_MEMBERSHIPS, { memberships });
export const openJoinPodOptions = () => act(ActionTypes.OPEN_JOIN_POD_OPTIONS);
export const closeJoinPodOptions = () => act(ActionTypes.CLOSE_JOIN_POD_OPTIONS);

/**
 * Every action the `pods` slice handles, with those that change its members
 * elsewhere (a pod saved, deleted or joined, the user's own name or picture,
 * the sign-out).
 */
export type PodsAction = ReturnType<
  | typeof receiveLogout
  | typeof requestLogout
  | typeof receivePodUpdate
  | typeof receivePodDelete
  | typeof receiveJoinPod
  | typeof receiveUserUpdate
  | typeof invalidatePodMembers
  | typeof requestPodMembers
  | typeof receivePodMembers
  | typeof podMembersFailure
  | typeof setPodNudges
  | typeof requestLeavePod
  | typeof receiveLeavePod
  | typeof leavePodFailure
  | typeof togglePodSelector
  | typeof setSelectedPod
  | typeof updatePodMemberships
  | typeof openJoinPodOptions
  | typeof closeJoinPodOptions
>;
