/*
 * Loads and changes the follow graph and keeps the followships slice in step with Parse. Loads
 * dispatch a request action, then either the result or a failure. Following, withdrawing,
 * unfollowing and removing show their outcome in the slice first and put the old state back if the
 * backend refuses, so they must read that state before showing anything. Both follow lists put
 * their users into the users cache before their ids reach the slice. Accepting and rejecting a
 * request dispatch nothing, so the pending list changes when it is next loaded.
 */
import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { formatError } from '@/foundation/helpers/formatError';
import { showAtOnce } from '@/foundation/helpers/showAtOnce';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import { updateUserData } from '@/social/users/actions';
import {
  followerUsersFailure,
  followingUsersFailure,
  type FollowshipMap,
  type PendingFollowRequest,
  pendingFollowRequestsFailure,
  receiveFollowerUsersAction,
  receiveFollowingUsersAction,
  receivePendingFollowRequests,
  receiveUserFollowRequest,
  receiveUserFollowship,
  removeFollowship,
  requestFollowerUsers,
  requestFollowingUsers,
  requestPendingFollowRequests,
  requestUserFollowRequest,
  requestUserFollowship,
  userFollowRequestFailure,
  userFollowshipFailure,
} from './actions';

/**
 * Sent as the limit for each list. One call is made per list and no further page is asked for.
 */
export const FOLLOWSHIPS_LIMIT = 200;

/**
 * One row of the cloud function's answer: the followship and the record of the user on its other
 * side.
 */
interface FollowshipRow {
  followship: Parse.Object;
  userData: UserData;
}

/**
 * Reads the id from a pointer field without fetching the user; a missing object or field gives
 * undefined.
 */
const idOf = (object: Parse.Object | null | undefined, field: string) =>
  (object?.get(field) as Parse.Object | undefined)?.id;

/** The user's Followship with the given user as publisher, or none. */
export function fetchUserFollowship(userId: string): AppThunk<Promise<Parse.Object | undefined>> {
  return async (dispatch) => {
    // Dispatched before the user is checked, so a missing user also ends in the failure action
    // below and the request does not stay open.
    dispatch(requestUserFollowship());
    try {
      const user = await Parse.User.currentAsync();
      if (!user) throw 'Cannot fetch followship w/o currentUser';
      // Direction matters: the follower is the signed-in user and the publisher is the one
      // followed. `createWithoutData` makes a pointer from the id, which spares a fetch of that
      // user.
      const followship = await new Parse.Query('Followship')
        .equalTo('follower', user)
        .equalTo('publisher', Parse.User.createWithoutData(userId))
        .first();
      // Also dispatched when nothing was found, so the slice learns that this user was looked up
      // without a result.
      dispatch(receiveUserFollowship(followship, userId));
      return followship;
    } catch (failure) {
      dispatch(userFollowshipFailure(formatError(failure)));
      // Passed on after being recorded, which makes `fetchUserFollowshipIfNeeded` stop before it
      // asks for the request.
      throw failure;
    }
  };
}

/** The user's FollowRequest to the given user, in any state, or none. */
export function fetchUserFollowRequest(userId: string): AppThunk<Promise<Parse.Object | undefined>> {
  return async (dispatch) => {
    dispatch(requestUserFollowRequest());
    try {
      const user = await Parse.User.currentAsync();
      if (!user) throw 'Cannot fetch follow request w/o currentUser';
      // The state of the request is not part of the query, so a rejected or accepted one is found
      // just like a pending one.
      const followRequest = await new Parse.Query('FollowRequest')
        .equalTo('sender', user)
        .equalTo('receiver', Parse.User.createWithoutData(userId))
        .first();
      dispatch(receiveUserFollowRequest(followRequest, userId));
      return followRequest;
    } catch (failure) {
      dispatch(userFollowRequestFailure(formatError(failure)));
      throw failure;
    }
  };
}

/** Always looks the followship up, and the request only when there is no followship. */
export function fetchUserFollowshipIfNeeded(userId: string): AppThunk<Promise<Parse.Object | undefined>> {
  return async (dispatch) => {
    // When a followship is found, the request held in the slice for this user is left as it was.
    const followship = await dispatch(fetchUserFollowship(userId));
    if (followship) return followship;
    await dispatch(fetchUserFollowRequest(userId));
    return undefined;
  };
}

/**
 * Asks to follow the user; the profile shows the request at once. A request
 * the backend refuses is taken back out of the slice.
 */
export function requestToFollowUser(userId: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The checks throw plain strings and come before anything is shown, so a rejected call has
    // left the slice unchanged. A refused save, in contrast, resolves and leaves its error in the
    // slice.
    if (!userId) throw 'User ID required to create follow request';
    const user = await Parse.User.currentAsync();
    if (!user) throw 'Cannot createde follow request w/o currentUser';
    // Read before the new request is shown; this is what returns if the save is refused, be it an
    // older request or nothing.
    const previous = getState().followships.userFollowRequests[userId];
    const followRequest = new Parse.Object('FollowRequest');
    // The object has no id yet. Saving fills the id into this same object, so the entry in the
    // slice becomes the saved request without another dispatch.
    followRequest.set({ sender: user, receiver: Parse.User.createWithoutData(userId) });
    const shown = showAtOnce({
      show: () => dispatch(receiveUserFollowRequest(followRequest, userId)),
      putBack: () => dispatch(receiveUserFollowRequest(previous, userId)),
      // Compares the object itself, which tells this request from a newer one for the same user
      // that may have taken its place during the save.
      isShown: () => getState().followships.userFollowRequests[userId] === followRequest,
    });
    try {
      // The save is handed over as a function, so the change is tied to its outcome; the failure
      // still arrives here to be recorded.
      await shown.keptBy(() => followRequest.save());
    } catch (failure) {
      dispatch(userFollowRequestFailure(formatError(failure)));
    }
  };
}

/** Withdraws the request; a refused withdrawal puts it back. */
export function cancelFollowRequest(followRequest: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!followRequest) throw 'Cannot cancel missing request';
    // The slice files requests by receiver, so the id is read from the request itself and the
    // caller need not pass it.
    const receiverId = idOf(followRequest, 'receiver') ?? '';
    const shown = showAtOnce({
      show: () => dispatch(receiveUserFollowRequest(null, receiverId)),
      putBack: () => dispatch(receiveUserFollowRequest(followRequest, receiverId)),
    });
    try {
      await shown.keptBy(() => followRequest.destroy());
    } catch (failure) {
      // Recorded and not thrown again: the promise resolves after a refused withdrawal too, and
      // the error has to be read from the slice.
      dispatch(userFollowRequestFailure(formatError(failure)));
    }
  };
}

/** Puts a followship back where a refused removal took it from. */
function restoreFollowship(
  followship: Parse.Object,
  snapshot: { followers: string[]; following: string[]; userFollows: Record<string, string | undefined> },
  isFollower: boolean,
): AppThunk<void> {
  // The snapshot was taken before the removal, so its list still has the id in its old place. If b
  // is removed from [a, b, c] and the backend refuses, [a, b, c] is sent again together with the
  // one followship that had been dropped.
  return (dispatch) => {
    const map: FollowshipMap = { [followship.id!]: followship };
    // `userFollows` maps publishers to the user's own followships, so it is needed for the
    // following side and not for a follower.
    if (isFollower) dispatch(receiveFollowerUsersAction(snapshot.followers, map));
    else dispatch(receiveFollowingUsersAction(snapshot.following, map, snapshot.userFollows));
  };
}

/** Stops following; a refused removal is undone in the slice. */
export function unfollowUser(followship: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!followship) throw 'Cannot cancel missing followship';
    // Must be read before `show` runs, or the id to put back would already be missing. Redux state
    // is replaced and not mutated, so holding the reference is enough.
    const snapshot = getState().followships;
    const publisherId = idOf(followship, 'publisher') ?? '';
    // The backend drops the accepted request with the followship: the profile
    // offers to follow again, not to withdraw a request that is gone.
    const request = snapshot.userFollowRequests[publisherId];
    const shown = showAtOnce({
      show: () => {
        // Following is kept in two places, the lookup by publisher and the following list, and
        // both have to change together for the profile and the list to agree. The final false
        // picks the following side.
        dispatch(receiveUserFollowship(null, publisherId));
        dispatch(removeFollowship(followship.id!, followship, false));
        // Without a known request there is nothing to clear or, in `putBack`, to restore.
        if (request) dispatch(receiveUserFollowRequest(null, publisherId));
      },
      putBack: () => {
        if (request) dispatch(receiveUserFollowRequest(request, publisherId));
        dispatch(restoreFollowship(followship, snapshot, false));
      },
    });
    try {
      // The deletion starts from the object the caller holds, so the slice no longer needs to
      // contain it.
      await shown.keptBy(() => followship.destroy());
    } catch (failure) {
      dispatch(userFollowshipFailure(formatError(failure)));
    }
  };
}

/** Removes a follower; a refused removal is undone in the slice. */
export function removeFollower(followship: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!followship) throw 'Cannot remove missing followship';
    const snapshot = getState().followships;
    const shown = showAtOnce({
      // The final true picks the followers list. The user's own following is a separate
      // followship, so `userFollows` and requests are left alone.
      show: () => dispatch(removeFollowship(followship.id!, followship, true)),
      putBack: () => dispatch(restoreFollowship(followship, snapshot, true)),
    });
    try {
      await shown.keptBy(() => followship.destroy());
    } catch (failure) {
      dispatch(userFollowshipFailure(formatError(failure)));
    }
  };
}

/** The rows' users as a list for the users cache, in answer order. */
export function formatFollowshipUsers(rows: readonly FollowshipRow[]): UserData[] {
  // Rows without a user id are dropped, since the cache has nothing to file them under.
  return rows.map((row) => row.userData).filter((user) => Boolean(user?.id));
}

/**
 * Splits the rows into an ordered id list and a map by id, so the list keeps the answer's order
 * while each followship is stored once under its id.
 */
function receiveFollowerUsers(rows: readonly FollowshipRow[]) {
  const followships: FollowshipMap = {};
  const ids: string[] = [];
  for (const { followship, userData } of rows) {
    // The field becomes a bare pointer built from the record's id, so the follower can be found
    // from the followship while the user's data lives in the users cache.
    followship.set('follower', Parse.User.createWithoutData(userData.id));
    followships[followship.id!] = followship;
    ids.push(followship.id!);
  }
  return receiveFollowerUsersAction(ids, followships);
}

/**
 * Like the followers' version, with a third index from publisher to followship. A row with
 * followship f1 and user u2 gives the ids [f1], the map entry f1 and `userFollows` {u2: f1}, which
 * answers whether u2 is followed without a search of the list.
 */
function receiveFollowingUsers(rows: readonly FollowshipRow[]) {
  const followships: FollowshipMap = {};
  const ids: string[] = [];
  const userFollows: Record<string, string> = {};
  for (const { followship, userData } of rows) {
    followship.set('publisher', Parse.User.createWithoutData(userData.id));
    followships[followship.id!] = followship;
    ids.push(followship.id!);
    userFollows[userData.id] = followship.id!;
  }
  return receiveFollowingUsersAction(ids, followships, userFollows);
}

/**
 * A null answer counts as an empty list. Rows without a followship or a user id are left out, so
 * the receiving functions can read both without checks: three rows of which one has no user give
 * two.
 */
async function loadRows(type: 'follower' | 'following'): Promise<FollowshipRow[]> {
  const rows = ((await Parse.Cloud.run('fetchFollowships', { type, limit: FOLLOWSHIPS_LIMIT })) ??
    []) as FollowshipRow[];
  return rows.filter((row) => row?.followship && row.userData?.id);
}

export function fetchFollowerUsers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestFollowerUsers());
    try {
      const rows = await loadRows('follower');
      // The users go first, so that a list shown as soon as the ids arrive can already find their
      // records.
      dispatch(updateUserData(formatFollowshipUsers(rows)));
      dispatch(receiveFollowerUsers(rows));
    } catch (failure) {
      log.warn('Error fetching followers', formatError(failure));
      // Not thrown again, so a caller that waits for this load carries on and finds the error in
      // the slice.
      dispatch(followerUsersFailure(formatError(failure)));
    }
  };
}

/**
 * The same steps as for followers, but its rows also fill the lookup by publisher that profiles
 * use.
 */
export function fetchFollowingUsers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestFollowingUsers());
    try {
      const rows = await loadRows('following');
      dispatch(updateUserData(formatFollowshipUsers(rows)));
      dispatch(receiveFollowingUsers(rows));
    } catch (failure) {
      dispatch(followingUsersFailure(formatError(failure)));
    }
  };
}

/** Loads both lists, one after the other. */
export function fetchAllFollowshipsIfNeeded(): AppThunk<Promise<void>> {
  // Each load handles its own failure, so a failed followers load does not keep the following list
  // from loading.
  return async (dispatch) => {
    await dispatch(fetchFollowerUsers());
    await dispatch(fetchFollowingUsers());
  };
}

/** The requests waiting for the signed-in user (always loads). */
export function fetchPendingFollowRequestsIfNeeded(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestPendingFollowRequests());
    try {
      // The function takes no parameters; the cast gets the empty array past the type of the
      // argument. A null answer counts as no requests.
      const rows = ((await Parse.Cloud.run('fetchPendingFollowRequests', [] as never)) ??
        []) as PendingFollowRequest[];
      dispatch(receivePendingFollowRequests(rows));
    } catch (failure) {
      dispatch(pendingFollowRequestsFailure(formatError(failure)));
    }
  };
}

/**
 * Accepts a request; resolves with whether to offer following back (the user
 * neither follows the sender nor has ever asked to).
 */
export function acceptPendingFollowRequest(
  followRequest: Parse.Object | null | undefined,
  senderId: string,
): AppThunk<Promise<boolean>> {
  return async () => {
    // Covers both a missing request and one that was never saved, before any call is made.
    if (!followRequest?.id) throw 'Request ID required to accept follow request';
    const user = await Parse.User.currentAsync();
    if (!user) throw 'Cannot accept follow request w/o currentUser';
    try {
      await Parse.Cloud.run('acceptFollowRequest', { requestId: followRequest.id });
      const sender = Parse.User.createWithoutData(senderId);
      // Looks in the user's own direction. Accepting creates a followship from the sender to the
      // user, which this query does not match, so it cannot hide the offer by itself.
      if (
        await new Parse.Query('Followship').equalTo('follower', user).equalTo('publisher', sender).first()
      ) {
        return false;
      }
      // No state is asked for, so a request that was rejected long ago also rules out the offer.
      if (
        await new Parse.Query('FollowRequest').equalTo('sender', user).equalTo('receiver', sender).first()
      ) {
        return false;
      }
      return true;
    } catch (failure) {
      log.warn('Error accepting follow request', formatError(failure));
      // Callers get one fixed text for any failure in this block; the cause is kept in the log.
      throw 'Error accepting';
    }
  };
}

/** Rejects a request; a failure is only logged. */
export function rejectPendingFollowRequest(
  followRequest: Parse.Object | null | undefined,
): AppThunk<Promise<void>> {
  return async () => {
    if (!followRequest) throw 'Follow Request required to reject';
    // Both flags change together, so the saved request is no longer pending and can be told from
    // an accepted one. The object is changed before the save is tried.
    followRequest.set({ isRejected: true, isPending: false, rejectedAt: now() });
    try {
      await followRequest.save();
    } catch (failure) {
      // The promise resolves here as well, so a caller cannot tell from it whether the rejection
      // was stored.
      log.warn('Error rejecting follow request', formatError(failure));
    }
  };
}
