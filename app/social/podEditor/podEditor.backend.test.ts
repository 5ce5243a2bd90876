/*
 * Runs the pod thunks against a backend and checks both sides: what the store holds afterwards and
 * which rows are stored. The user from signedInStore is the SDK's current user, which the thunks
 * read for themselves. Other people come from signUp and act through their own sessions, so they
 * can take part without replacing that user. Each test signs up its own users and makes its own
 * pods, and the sign-out after each one keeps a session from reaching the next.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { deletePod, reloadPod, savePodHistory, updatePod } from '@/social/podEditor/operations';
import {
  fetchPodInvitationIfNeeded,
  resetPodInvitation,
  toggleInvitationEnabled,
} from '@/social/podInvitation/operations';
import { findPod, joinPod } from '@/social/podJoiner/operations';
import { createPodRequest } from '@/social/podRequests/operations';
import { setSelectedPod } from '@/social/pods/actions';
import { fetchStoriesIfNeeded } from '@/social/storyFeed/operations';
import { findObjects, masterRequest, pointer, readObject } from '@test/backend-lane/admin';
import { call, create, podWith, sessionOf, shareStory, signUp } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

/**
 * Signs up first, then tells the new store about the user by hand. The returned me is the same
 * user as a session, for helpers such as podWith that act for a given person.
 */
async function signedInStore(label: string) {
  const { user } = await signUpTestUser(label);
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: user.id!, name: label } as never));
  return { store, user, me: sessionOf(user) };
}

/** A pod known only by its id, as a screen holds one before reloading it. */
function podRef(id: string) {
  // With an id set, the SDK treats the object as already stored, so a save updates that pod
  // instead of creating one. Its fields stay unread until reloadPod fetches them.
  const pod = new Parse.Object('Pod');
  pod.id = id;
  return pod;
}

/** The random pod is formed after the request's save has answered. */
async function eventually<T>(read: () => Promise<T | undefined>): Promise<T> {
  // Up to 50 reads with 100 ms after each give the backend about five seconds. Only undefined
  // means "not yet"; any other value, even null or false, ends the wait.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('not formed');
}

type Row = Record<string, any>;
const rows = async (found: Promise<Record<string, unknown>[]>) => (await found) as Row[];
const memberships = (podId: string) => rows(findObjects('Membership', { pod: pointer('Pod', podId) }));

afterEach(signOutQuietly);

describe('making, joining and deleting a pod', () => {
  it('a new pod has its owner as its one member', async () => {
    const { store, user } = await signedInStore('newpod');
    const pod = await store.dispatch(
      updatePod({ emoji: '🍋', name: 'Lemons', pod: null, fullHistoryEnabled: true }),
    );
    expect(await readObject('Pod', pod.id!)).toMatchObject({
      name: 'Lemons',
      emoji: '🍋',
      memberCount: 1,
      fullHistoryEnabled: true,
      owner: { objectId: user.id },
    });
    expect((await memberships(pod.id!)).map((m) => m.user.objectId)).toEqual([user.id]);
    expect(store.getState().pods.didInvalidate).toBe(true);
  });

  it('joins by code once (a "joinPod" story, which the joiner\'s feed loads next), then answers false', async () => {
    const owner = await signUp();
    const { podId, code } = await podWith(owner);
    const { store, user } = await signedInStore('joiner');
    // The feed as a new user first sees it: loaded, and empty.
    await store.dispatch(fetchStoriesIfNeeded());
    // Without this first load, the later fetchStoriesIfNeeded could load merely because nothing
    // had been fetched, and would prove nothing about joining.
    expect(store.getState().storyFeed.recentStoryIds).toEqual([]);
    const found = await store.dispatch(findPod(code.toUpperCase()));
    expect(found.get('memberCount')).toBe(1);
    await expect(store.dispatch(joinPod(code.toUpperCase()))).resolves.toBe(true);
    expect((await readObject('Pod', podId))?.memberCount).toBe(2);
    const stories = await rows(findObjects('Story', { owner: pointer('_User', user.id!), type: 'joinPod' }));
    // The nested list checks two things at once: there is one story, and it names one pod.
    expect(stories.map((story) => story.pods.map((p: { objectId: string }) => p.objectId))).toEqual([
      [podId],
    ]);
    await store.dispatch(fetchStoriesIfNeeded());
    expect(store.getState().storyFeed.recentStoryIds).toEqual([stories[0].objectId]);
    // Joining again resolves with false instead of rejecting, and the count stays at 2, so no
    // second membership is counted.
    await expect(store.dispatch(joinPod(code.toUpperCase()))).resolves.toBe(false);
    expect((await readObject('Pod', podId))?.memberCount).toBe(2);
  });

  // All three are six characters long, so they fail on a character, not on length: punctuation,
  // spaces, and a letter outside A to Z. CODE_SHAPE turns them away before the cloud function is
  // called.
  it.each(['AB-CD!', 'A B C ', 'ÄBCDEF'])(
    'a typed code %j finds "No valid invitation found"',
    async (code) => {
      const { store } = await signedInStore('typo');
      await expect(store.dispatch(findPod(code))).rejects.toBe('No valid invitation found');
      expect(store.getState().podJoiner).toMatchObject({
        isFinding: false,
        error: 'No valid invitation found',
      });
    },
  );

  it('with invitations off the code is refused; a renewed code refuses the old one', async () => {
    const { store } = await signedInStore('sharer');
    const pod = await store.dispatch(
      updatePod({ emoji: '🍉', name: 'Melons', pod: null, fullHistoryEnabled: true }),
    );
    // Must come before the toggles and the reset: those work on the pod and invitation held in
    // podInvitation, and return without doing anything when none is held.
    await store.dispatch(fetchPodInvitationIfNeeded(pod));
    const oldCode = store.getState().podInvitation.invitation!.get('code') as string;
    const friend = await signUp();

    await store.dispatch(toggleInvitationEnabled());
    expect((await readObject('Pod', pod.id!))?.invitesEnabled).toBe(false);
    // Looking up a refused code answers with nothing, while joining with it is an error.
    expect(await call(friend, 'findPodInvitation', { code: oldCode.toUpperCase() })).toBeUndefined();
    await expect(call(friend, 'joinPod', { code: oldCode.toUpperCase() })).rejects.toThrow(/not valid/);
    // Invitations go back on before the code is renewed. Otherwise the old code would be refused
    // because of the switch, and the check below would not show that renewing ended it.
    await store.dispatch(toggleInvitationEnabled());
    expect(store.getState().podInvitation.invitesEnabled).toBe(true);

    await store.dispatch(resetPodInvitation());
    const newCode = store.getState().podInvitation.invitation!.get('code') as string;
    expect(newCode).not.toBe(oldCode);
    expect(await call(friend, 'findPodInvitation', { code: oldCode.toUpperCase() })).toBeUndefined();
    expect((await call(friend, 'findPodInvitation', { code: newCode.toUpperCase() })).objectId).toBe(pod.id);
  });

  it('deletes gently with 3 members and for good with 2, its memberships and shares gone', async () => {
    const { store, me } = await signedInStore('deleter');
    const [ann, bob] = [await signUp(), await signUp()];
    const big = await podWith(me, [ann, bob]);
    // The reload brings the member count that deletePod decides by. A bare podRef has no count and
    // would be deleted gently whatever its size. Here 3 > 2 chooses softDeletePod; for the small
    // pod below, 2 > 2 is false, so it is destroyed.
    const bigPod = await store.dispatch(reloadPod(podRef(big.podId)));
    expect(bigPod.get('memberCount')).toBe(3);
    const annShare = await shareStory(ann, [big.podId]);
    await store.dispatch(deletePod(bigPod));
    expect((await readObject('Pod', big.podId))?.deletedAt).toBeDefined();
    // Gentle deletion removes only the deleter's membership; the other two stay, and Ann's share
    // keeps its pod.
    expect((await memberships(big.podId)).map((m) => m.user.objectId).sort()).toEqual(
      [ann.userId, bob.userId].sort(),
    );
    expect((await readObject('Story', annShare.storyId))?.pods).toHaveLength(1);

    const small = await podWith(me, [ann]);
    const shared = await shareStory(ann, [small.podId]);
    const smallPod = await store.dispatch(reloadPod(podRef(small.podId)));
    // Selected first, so that deletePod finds the same id in the store and clears the selection.
    store.dispatch(setSelectedPod({ pod: smallPod }));
    await store.dispatch(deletePod(smallPod));
    expect(store.getState().pods.selectedPod).toBeNull();
    expect(await readObject('Pod', small.podId)).toBeUndefined();
    expect(await memberships(small.podId)).toEqual([]);
    // Passes whether the story is gone, has no pods field, or holds an empty list.
    expect((await readObject('Story', shared.storyId))?.pods ?? []).toEqual([]);
    expect(store.getState().podEditor).toEqual({ isUpdating: false, error: '' });
  });
});

describe('an edit the backend refuses', () => {
  type Store = Awaited<ReturnType<typeof signedInStore>>['store'];
  // Each row wraps one thunk as a function of store and pod, so both edits meet the same checks.
  // The user is a member of the pod but not its owner.
  it.each<[string, (store: Store, pod: Parse.Object) => Promise<unknown>]>([
    [
      'the fields',
      (store, pod) =>
        store.dispatch(updatePod({ emoji: '🍋', name: 'Mine now', pod, fullHistoryEnabled: false })),
    ],
    ['the history switch', (store, pod) => store.dispatch(savePodHistory(pod, false))],
  ])('leaves %s of the held pod as stored', async (_, edit) => {
    const owner = await signUp();
    const { store, me } = await signedInStore('notowner');
    const { podId } = await podWith(owner, [me], { name: 'Theirs', fullHistoryEnabled: true });
    const pod = await store.dispatch(reloadPod(podRef(podId)));

    // Both thunks rethrow the backend's error itself, not the formatted text.
    await expect(edit(store, pod)).rejects.toBeInstanceOf(Parse.Error);
    // A value left unsaved on the pod would go out with its next save, so looking right is not
    // enough: nothing may be pending.
    expect(pod.dirty()).toBe(false);
    expect({
      name: pod.get('name'),
      emoji: pod.get('emoji'),
      history: pod.get('fullHistoryEnabled'),
    }).toEqual({
      name: 'Theirs',
      emoji: '🌱',
      history: true,
    });
    expect(await readObject('Pod', podId)).toMatchObject({ name: 'Theirs', fullHistoryEnabled: true });
  });
});

describe('random pods', () => {
  it('forms an ownerless random pod from three open requests and completes them', async () => {
    const [a, b] = [await signUp(), await signUp()];
    const requestIds = [
      await create(a, 'PodRequest', { type: 'random' }),
      await create(b, 'PodRequest', { type: 'random' }),
    ];
    const { store, user } = await signedInStore('third');
    await store.dispatch(createPodRequest());
    // The third request is made through the store, so its id is read from there.
    requestIds.push(store.getState().podRequests.items[0].id!);
    // This run only (other tests' requests may be open meanwhile).
    await masterRequest('POST', '/jobs/formRandomPods', { requestIds });

    const own = await eventually<Row>(async () => {
      const [held] = await rows(findObjects('Membership', { user: pointer('_User', user.id!) }));
      // A membership may be visible before the pod is complete, so the wait goes on until the
      // count is 3.
      return held && (await readObject('Pod', held.pod.objectId))?.memberCount === 3 ? held : undefined;
    });
    const pod = await readObject('Pod', own.pod.objectId);
    expect(pod).toMatchObject({ type: 'random', memberCount: 3 });
    expect(pod?.owner).toBeUndefined();
    expect(pod?.name).toEqual(expect.any(String));
    expect(pod?.emoji).toEqual(expect.any(String));
    expect((await memberships(own.pod.objectId)).map((m) => m.user.objectId).sort()).toEqual(
      [a.userId, b.userId, user.id].sort(),
    );
    for (const who of [a.userId, b.userId, user.id!]) {
      const requests = await rows(findObjects('PodRequest', { user: pointer('_User', who) }));
      // The one-element list also fails if a user has a second request.
      expect(requests.map((r) => r.completed)).toEqual([true]);
    }
    // Nobody edits a pod without an owner.
    const asMember = podRef(own.pod.objectId);
    asMember.set('name', 'Mine now');
    await expect(asMember.save()).rejects.toBeInstanceOf(Parse.Error);
  });
});
