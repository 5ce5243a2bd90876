/*
 * Runs the followship thunks against a test backend and compares the slice with the stored rows.
 * The signed-in user acts through the store, while other users act through their own sessions with
 * the helpers. Changes that the user could not make, such as tightening an ACL, go through the
 * admin helpers, which also read rows back to show that a removal reached the backend.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import {
  acceptPendingFollowRequest,
  cancelFollowRequest,
  fetchAllFollowshipsIfNeeded,
  fetchPendingFollowRequestsIfNeeded,
  fetchUserFollowshipIfNeeded,
  rejectPendingFollowRequest,
  removeFollower,
  requestToFollowUser,
  unfollowUser,
} from '@/social/followships/operations';
import { selectFollowerUsers, selectFollowingUsers } from '@/social/followships/selectors';
import { findObjects, pointer, readObject, updateObject } from '@test/backend-lane/admin';
import { call, create, follow, sessionOf, signUp, userPointer } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

// Parse keeps one current user for the whole process, so each test has to leave it signed out for
// the next.
afterEach(signOutQuietly);

/**
 * Gives two ways to act as one user: the store runs the app's thunks, and `me` is the session that
 * the direct helpers take.
 */
async function signedIn(label: string) {
  const { user } = await signUpTestUser(label, { name: label });
  return { store: createAppStore(), me: sessionOf(user) };
}

describe('the follow graph', () => {
  it('requests, is accepted, lists both sides, unfollows and removes a follower', async () => {
    const { store, me } = await signedIn('fan');
    const [star, fan] = [await signUp({ name: 'Star' }), await signUp({ name: 'Other fan' })];

    await store.dispatch(fetchUserFollowshipIfNeeded(star.userId));
    // The two lookups mark absence differently: no followship is undefined, no request is null.
    expect(store.getState().followships.userFollows).toHaveProperty(star.userId, undefined);
    expect(store.getState().followships.userFollowRequests).toHaveProperty(star.userId, null);
    await store.dispatch(requestToFollowUser(star.userId));
    const sent = store.getState().followships.userFollowRequests[star.userId]!;
    // The slice was given the request before it was saved. Its having an id now shows that the
    // save filled in that same object.
    expect(sent.isNew()).toBe(false);
    await call(star, 'acceptFollowRequest', { requestId: sent.id });
    // Star's acceptance makes the user a follower, and this makes the user a publisher, so each of
    // the two lists has exactly one row.
    await follow(fan, me);

    await store.dispatch(fetchAllFollowshipsIfNeeded());
    expect(selectFollowingUsers(store.getState()).map((row) => row.userData.name)).toEqual(['Star']);
    expect(selectFollowerUsers(store.getState()).map((row) => row.userData.name)).toEqual(['Other fan']);

    const [{ followship: following }] = selectFollowingUsers(store.getState());
    await store.dispatch(unfollowUser(following));
    expect(store.getState().followships.following).toEqual([]);
    expect(await readObject('Followship', following.id!)).toBeUndefined();
    // The accepted request went with the followship: the profile offers to follow again.
    expect(store.getState().followships.userFollowRequests[star.userId]).toBeNull();
    expect(await readObject('FollowRequest', sent.id!)).toBeUndefined();
    // Loads the relation afresh, so the null now comes from the backend's answer and not just from
    // what unfollowing showed at once.
    await store.dispatch(fetchUserFollowshipIfNeeded(star.userId));
    expect(store.getState().followships.userFollowRequests[star.userId]).toBeNull();
    const [{ followship: follower }] = selectFollowerUsers(store.getState());
    await store.dispatch(removeFollower(follower));
    expect(await readObject('Followship', follower.id!)).toBeUndefined();
  });

  it('takes back a request the backend refuses, and puts back a relation it would not end', async () => {
    const { store, me } = await signedIn('refused');
    const star = await signUp();
    // A request to oneself is one the backend refuses; the slice must end without it and with an
    // error.
    await store.dispatch(requestToFollowUser(me.userId));
    expect(store.getState().followships.userFollowRequests[me.userId]).toBeNull();
    expect(store.getState().followships.error).not.toBeNull();

    await follow(me, star);
    await store.dispatch(fetchAllFollowshipsIfNeeded());
    const [{ followship }] = selectFollowingUsers(store.getState());
    // The followship's ACL now names the star alone, so the user's own attempt to delete it is
    // refused.
    await updateObject('Followship', followship.id!, { ACL: { [star.userId]: { read: true, write: true } } });
    await store.dispatch(unfollowUser(followship));
    const held = store.getState().followships;
    // The refused removal must bring back both the list entry and the lookup by publisher.
    expect(held.following).toEqual([followship.id]);
    expect(held.userFollows[star.userId]).toBe(followship.id);
    expect(held.error).not.toBeNull();

    // The user still follows the star, so this request is refused as well and must not stay in the
    // slice.
    await store.dispatch(requestToFollowUser(star.userId));
    expect(store.getState().followships.userFollowRequests[star.userId]).toBeNull();
    const other = await signUp();
    await store.dispatch(requestToFollowUser(other.userId));
    const pending = store.getState().followships.userFollowRequests[other.userId]!;
    // An empty ACL gives no user access, which makes the withdrawal fail.
    await updateObject('FollowRequest', pending.id!, { ACL: {} });
    await store.dispatch(cancelFollowRequest(pending));
    // The very object that was withdrawn has to return, not a copy of it.
    expect(store.getState().followships.userFollowRequests[other.userId]).toBe(pending);
  });

  // The second column picks the setup and the third is the expected offer. A past request rules
  // out the offer even when it was rejected.
  it.each([
    ['a sender whom the user follows', 'follows', false],
    ['a sender whom the user once asked (rejected)', 'asked', false],
    ['a sender the user has nothing to do with', 'none', true],
  ])('accepting a request from %s offers following back: %s', async (_label, relation, offer) => {
    const { store, me } = await signedIn('accept');
    const sender = await signUp();
    if (relation === 'follows') await follow(me, sender);
    if (relation === 'asked') {
      const asked = await create(me, 'FollowRequest', { receiver: userPointer(sender) });
      // Settled as rejected through the admin helper, so the row still exists but is no longer
      // pending.
      await updateObject('FollowRequest', asked, { isPending: false, isRejected: true });
    }
    const requestId = await create(sender, 'FollowRequest', { receiver: userPointer(me) });
    await store.dispatch(fetchPendingFollowRequestsIfNeeded());
    const [row] = store.getState().followships.pendingFollowRequests;
    expect(row.request.id).toBe(requestId);
    await expect(store.dispatch(acceptPendingFollowRequest(row.request, sender.userId))).resolves.toBe(offer);
    // Filters by the sender as follower: accepting creates that direction, whichever way the
    // user's own relation points.
    expect(await findObjects('Followship', { follower: pointer('_User', sender.userId) })).toHaveLength(1);
  });

  it('rejects a request, which then waits no more, and refuses to accept a request without an id', async () => {
    const { store, me } = await signedIn('reject');
    const sender = await signUp();
    const requestId = await create(sender, 'FollowRequest', { receiver: userPointer(me) });
    await store.dispatch(fetchPendingFollowRequestsIfNeeded());
    const [row] = store.getState().followships.pendingFollowRequests;
    await store.dispatch(rejectPendingFollowRequest(row.request));
    expect(await readObject('FollowRequest', requestId)).toMatchObject({
      isPending: false,
      isRejected: true,
    });
    // Rejecting leaves the slice alone, so the list has to be loaded again before the request is
    // gone from it.
    await store.dispatch(fetchPendingFollowRequestsIfNeeded());
    expect(store.getState().followships.pendingFollowRequests).toEqual([]);
    // An unsaved object has no id, so the thunk stops before it calls the backend.
    await expect(
      store.dispatch(acceptPendingFollowRequest(new Parse.Object('FollowRequest'), sender.userId)),
    ).rejects.toBe('Request ID required to accept follow request');
    // This request was rejected above, so the backend refuses it, and the thunk replaces the
    // backend's error with its fixed text.
    await expect(store.dispatch(acceptPendingFollowRequest(row.request, sender.userId))).rejects.toBe(
      'Error accepting',
    );
  });
});
