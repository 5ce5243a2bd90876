/*
 * Reads the followships slice and joins its ids with the followship objects and the users cache,
 * for the two lists and the open profile. Reselect keeps each joined result until one of its
 * inputs changes, so unrelated store updates return the same rows.
 */
import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import { selectUserData, selectUserProfileId } from '@/social/users/selectors';

export const selectFollowships = (state: RootState) => state.followships.followships;
export const selectUserFollows = (state: RootState) => state.followships.userFollows;
export const selectUserFollowRequests = (state: RootState) => state.followships.userFollowRequests;
export const selectFollowers = (state: RootState) => state.followships.followers;
export const selectFollowing = (state: RootState) => state.followships.following;

/**
 * Goes from the profile's user id to a followship id and then to the object. Null covers no open
 * profile, not followed and an object missing from the map.
 */
export const selectProfileUserFollowing = createSelector(
  [selectFollowships, selectUserFollows, selectUserProfileId],
  (followships, userFollows, profileId) => {
    const id = profileId ? userFollows[profileId] : undefined;
    return id ? (followships[id] ?? null) : null;
  },
);

/**
 * Undefined passes through and means the request was not looked up yet.
 */
export const selectProfileUserFollowRequest = createSelector(
  [selectUserFollowRequests, selectUserProfileId],
  (requests, profileId) => (profileId ? requests[profileId] : null),
);

/**
 * Keeps the order of the ids and skips those without a followship or a cached user: ids [f1, f2]
 * with only f1's user cached give one row.
 */
function joinRows(
  ids: string[],
  followships: Record<string, Parse.Object>,
  users: Record<string, UserData>,
  field: string,
) {
  const rows: { followship: Parse.Object; userData: UserData }[] = [];
  for (const id of ids) {
    const followship = followships[id];
    const userId = (followship?.get(field) as Parse.Object | undefined)?.id;
    const userData = userId ? users[userId] : undefined;
    if (followship && userData) rows.push({ followship, userData });
  }
  return rows;
}

export const selectFollowerUsers = createSelector(
  [selectFollowers, selectFollowships, selectUserData],
  (ids, followships, users) => joinRows(ids, followships, users, 'follower'),
);

/**
 * The field names the other side: the signed-in user is the follower here, so the row shows the
 * publisher.
 */
export const selectFollowingUsers = createSelector(
  [selectFollowing, selectFollowships, selectUserData],
  (ids, followships, users) => joinRows(ids, followships, users, 'publisher'),
);
