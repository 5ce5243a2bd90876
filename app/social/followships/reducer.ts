/*
 * Keeps each followship object in a map by its id, while the two lists hold only ids and
 * userFollows leads from a user to an id. One isFetching flag and one error serve all loads:
 * request actions raise the flag, receive and failure actions lower it. A failure leaves loaded
 * data alone, and a receive action clears the error, so the order of dispatches counts.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { FollowshipMap, FollowshipsAction, PendingFollowRequest } from './actions';

// The signed-in user's follow relations and requests.

export interface FollowshipsState {
  followships: FollowshipMap;
  /** User id to the id of the user's Followship with them; a key without a value: looked up, not followed. */
  userFollows: Record<string, string | undefined>;
  /**
   * User id to the request sent to them. Null: none found, or withdrawn; a missing key: not looked
   * up yet.
   */
  userFollowRequests: Record<string, Parse.Object | null | undefined>;
  /**
   * Followship ids, not user ids, in the order the backend gave them.
   */
  followers: string[];
  following: string[];
  /**
   * Each row carries its sender's record, so showing it needs no entry in the users cache.
   */
  pendingFollowRequests: PendingFollowRequest[];
  isFetching: boolean;
  error: string | null;
}

export const initialFollowshipsState: FollowshipsState = {
  followships: {},
  userFollows: {},
  userFollowRequests: {},
  followers: [],
  following: [],
  pendingFollowRequests: [],
  isFetching: false,
  error: null,
};

export default function followships(
  state: FollowshipsState = initialFollowshipsState,
  action: SliceAction<FollowshipsAction>,
): FollowshipsState {
  switch (action.type) {
    case ActionTypes.REQUEST_USER_FOLLOWSHIP:
    case ActionTypes.REQUEST_USER_FOLLOW_REQUEST:
    case ActionTypes.REQUEST_FOLLOWER_USERS:
    case ActionTypes.REQUEST_FOLLOWING_USERS:
    case ActionTypes.REQUEST_PENDING_FOLLOW_REQUESTS:
      // An earlier error stays until a receive action clears it.
      return { ...state, isFetching: true };
    case ActionTypes.USER_FOLLOWSHIP_FAILURE:
    case ActionTypes.USER_FOLLOW_REQUEST_FAILURE:
    case ActionTypes.FOLLOWER_USERS_FAILURE:
    case ActionTypes.FOLLOWING_USERS_FAILURE:
    case ActionTypes.PENDING_FOLLOW_REQUESTS_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    // Followship f1 for user u2 adds f1 to the map and sets userFollows.u2 to f1. Without a
    // followship the map stays and u2 is set to undefined. The following list does not change in
    // either case.
    case ActionTypes.RECEIVE_USER_FOLLOWSHIP: {
      const { followship, userId } = action.payload;
      return {
        ...state,
        isFetching: false,
        error: null,
        followships: followship?.id
          ? { ...state.followships, [followship.id]: followship }
          : state.followships,
        userFollows: { ...state.userFollows, [userId]: followship?.id ?? undefined },
      };
    }
    case ActionTypes.RECEIVE_USER_FOLLOW_REQUEST:
      return {
        ...state,
        isFetching: false,
        error: null,
        userFollowRequests: {
          ...state.userFollowRequests,
          [action.payload.userId]: action.payload.followRequest,
        },
      };
    case ActionTypes.REMOVE_FOLLOWSHIP: {
      const { id, isFollower } = action.payload;
      // Copies the map without this id. userFollows is left alone, so whoever ends a followship of
      // the user's own has to clear that entry separately.
      const { [id]: _gone, ...rest } = state.followships;
      return isFollower
        ? { ...state, followers: state.followers.filter((item) => item !== id), followships: rest }
        : { ...state, following: state.following.filter((item) => item !== id), followships: rest };
    }
    // The list is replaced but the map is merged, because it also holds the followships of the
    // other list.
    case ActionTypes.RECEIVE_FOLLOWER_USERS:
      return {
        ...state,
        followers: [...action.payload.followers],
        followships: { ...state.followships, ...action.payload.followships },
        isFetching: false,
        error: null,
      };
    // userFollows is replaced, not merged: entries from single lookups that are not in this answer
    // are gone afterwards.
    case ActionTypes.RECEIVE_FOLLOWING_USERS:
      return {
        ...state,
        following: [...action.payload.following],
        followships: { ...state.followships, ...action.payload.followships },
        userFollows: { ...action.payload.userFollows },
        isFetching: false,
        error: null,
      };
    case ActionTypes.RECEIVE_PENDING_FOLLOW_REQUESTS:
      return {
        ...state,
        pendingFollowRequests: [...action.payload.followRequests],
        isFetching: false,
        error: null,
      };
    case ActionTypes.RECEIVE_LOGOUT:
      // Back to the empty state, so the next account sees no relations of the last one.
      return initialFollowshipsState;
    default:
      return state;
  }
}
