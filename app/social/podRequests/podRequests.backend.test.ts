/*
 * Runs the request thunks against the test backend through an app store, and checks the slice as
 * well as the stored rows. The tests that need a user sign up a new one, because the thunks take
 * the user from Parse and not from the store.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { cancelPodRequest, createPodRequest, fetchPodRequests } from '@/social/podRequests/operations';
import { createObject, findObjects, pointer, updateObject } from '@test/backend-lane/admin';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

// Parse keeps the current user outside the store, so a fresh store alone would not give the last
// test its missing user.
afterEach(signOutQuietly);

describe('random pod requests', () => {
  it('asks once, refuses a second open request, withdraws, and does not load a completed one', async () => {
    const { user } = await signUpTestUser('podrequest');
    const store = createAppStore();
    await store.dispatch(fetchPodRequests());
    expect(store.getState().podRequests).toEqual({ hasFetchedPodRequests: true, items: [] });

    await store.dispatch(createPodRequest());
    const [held] = store.getState().podRequests.items;
    expect(held.get('completed')).toBe(false);
    await expect(store.dispatch(createPodRequest())).rejects.toBeDefined();
    expect(store.getState().podRequests).toEqual({ hasFetchedPodRequests: true, items: [held] });

    await store.dispatch(cancelPodRequest());
    expect(store.getState().podRequests.items).toEqual([]);
    // Cancelling destroys the row instead of marking it completed, so even a query without a
    // completed filter finds nothing.
    expect(await findObjects('PodRequest', { user: pointer('_User', user.id!) })).toEqual([]);

    await store.dispatch(createPodRequest());
    // Changed behind the store's back: the slice still holds the request until the next fetch,
    // whose completed = false filter leaves it out.
    await updateObject('PodRequest', store.getState().podRequests.items[0].id!, { completed: true });
    await store.dispatch(fetchPodRequests());
    expect(store.getState().podRequests.items).toEqual([]);
  });

  it('refuses a request while the user is in 2 random pods', async () => {
    const { user } = await signUpTestUser('tworandom');
    for (const name of ['R1', 'R2']) {
      const podId = await createObject('Pod', { name, emoji: '🎲', type: 'random' });
      await createObject('Membership', { user: pointer('_User', user.id!), pod: pointer('Pod', podId) });
    }
    const store = createAppStore();
    // A Parse.Error shows that the backend refused; the thunk's own check for a user throws a
    // plain string.
    await expect(store.dispatch(createPodRequest())).rejects.toBeInstanceOf(Parse.Error);
    expect(store.getState().podRequests).toEqual({ hasFetchedPodRequests: true, items: [] });
  });

  it('refuses without a signed-in user', async () => {
    const store = createAppStore();
    await expect(store.dispatch(fetchPodRequests())).rejects.toBe('User missing');
    await expect(store.dispatch(createPodRequest())).rejects.toBe('User missing');
  });
});
