/*
 * Builds the actions through which the followships slice changes. Each load has a request, a
 * receive and a failure creator, while removal stands alone. The thunks dispatch them, and the
 * reducer gets its payload types from the union at the end.
 */
import type Parse from '@/foundation/backend/parse';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';
import type { UserData } from '@/social/records/UserData';

/**
 * Keyed by the followship's own id, not by a user id.
 */
export type FollowshipMap = Record<string, Parse.Object>;

/** A request waiting for the signed-in user, with its sender's record. */
export interface PendingFollowRequest {
  request: Parse.Object;
  sender: UserData;
}

export const requestUserFollowship = () => act(ActionTypes.REQUEST_USER_FOLLOWSHIP);
/**
 * A query without a match gives undefined, stored as null here. The user id travels separately
 * because an empty answer does not say whom the lookup was for.
 */
export const receiveUserFollowship = (followship: Parse.Object | null | undefined, userId: string) =>
  act(ActionTypes.RECEIVE_USER_FOLLOWSHIP, { followship: followship ?? null, userId });
export const userFollowshipFailure = (error: string) => act(ActionTypes.USER_FOLLOWSHIP_FAILURE, { error });
export const requestUserFollowRequest = () => act(ActionTypes.REQUEST_USER_FOLLOW_REQUEST);
/**
 * Also sent with a request that is not saved yet, or with null to clear the user's entry.
 */
export const receiveUserFollowRequest = (followRequest: Parse.Object | null | undefined, userId: string) =>
  act(ActionTypes.RECEIVE_USER_FOLLOW_REQUEST, { followRequest: followRequest ?? null, userId });
export const userFollowRequestFailure = (error: string) =>
  act(ActionTypes.USER_FOLLOW_REQUEST_FAILURE, { error });
/**
 * isFollower picks the list that loses the id: true for followers, false for following. The
 * reducer goes by the id alone.
 */
export const removeFollowship = (id: string, followship: Parse.Object, isFollower: boolean) =>
  act(ActionTypes.REMOVE_FOLLOWSHIP, { id, followship, isFollower });
export const requestFollowerUsers = () => act(ActionTypes.REQUEST_FOLLOWER_USERS);
/**
 * The followers are followship ids in list order, not user ids; the map holds the object for each.
 */
export const receiveFollowerUsersAction = (followers: string[], followships: FollowshipMap) =>
  act(ActionTypes.RECEIVE_FOLLOWER_USERS, { followers, followships });
export const followerUsersFailure = (error: string) => act(ActionTypes.FOLLOWER_USERS_FAILURE, { error });
export const requestFollowingUsers = () => act(ActionTypes.REQUEST_FOLLOWING_USERS);
/**
 * userFollows leads from a publisher's user id to a followship id. The reducer puts it in place of
 * the old map, so it has to cover the whole list.
 */
export const receiveFollowingUsersAction = (
  following: string[],
  followships: FollowshipMap,
  userFollows: Record<string, string | undefined>,
) => act(ActionTypes.RECEIVE_FOLLOWING_USERS, { following, followships, userFollows });
export const followingUsersFailure = (error: string) => act(ActionTypes.FOLLOWING_USERS_FAILURE, { error });
export const requestPendingFollowRequests = () => act(ActionTypes.REQUEST_PENDING_FOLLOW_REQUESTS);
export const receivePendingFollowRequests = (followRequests: PendingFollowRequest[]) =>
  act(ActionTypes.RECEIVE_PENDING_FOLLOW_REQUESTS, { followRequests });
export const pendingFollowRequestsFailure = (error: string) =>
  act(ActionTypes.PENDING_FOLLOW_REQUESTS_FAILURE, { error });

/**
 * ReturnType spreads over the union, so checking action.type narrows the payload. A new creator
 * has to be added here before the reducer can handle it with types.
 */
export type FollowshipsAction = ReturnType<
  | typeof receiveLogout
  | typeof requestUserFollowship
  | typeof receiveUserFollowship
  | typeof userFollowshipFailure
  | typeof requestUserFollowRequest
  | typeof receiveUserFollowRequest
  | typeof userFollowRequestFailure
  | typeof removeFollowship
  | typeof requestFollowerUsers
  | typeof receiveFollowerUsersAction
  | typeof followerUsersFailure
  | typeof requestFollowingUsers
  | typeof receiveFollowingUsersAction
  | typeof followingUsersFailure
  | typeof requestPendingFollowRequests
  | typeof receivePendingFollowRequests
  | typeof pendingFollowRequestsFailure
>;
