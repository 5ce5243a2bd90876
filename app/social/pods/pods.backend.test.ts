/*
 * Runs the pod thunks against the test backend and compares the slice with the stored rows. A test
 * signs up its user, builds pods and follows through helpers, loads the members into a new store
 * and then acts on what was loaded. That order matters: leaving needs a pod object from the loaded
 * groups, and muting works on the memberships held in the slice. Clock and session live outside
 * the store, so they are reset after each test.
 */
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { invalidatePodMembers } from '@/social/pods/actions';
import {
  addPodNudge,
  fetchPodMembers,
  fetchPodMembersIfNeeded,
  fetchPodNudges,
  leavePod,
  mutePodMember,
  updateProfileImage,
} from '@/social/pods/operations';
import { sendStoryReaction } from '@/social/storyFeed/operations';
import { setReactionModalReceiverId } from '@/social/storyFeed/actions';
import { findObjects, pointer, readObject, readUser, updateObject } from '@test/backend-lane/admin';
import { follow, podWith, sessionOf, signUp } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * Signs up a user and pairs the session with a new store. The thunks find the user through Parse,
 * while the store's currentUser has to be filled by hand; the avatar test reads it.
 */
async function signedInStore(label: string, fields: Record<string, unknown> = {}) {
  const { user } = await signUpTestUser(label, fields);
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: user.id!, name: String(fields.name ?? label) } as never));
  return { store, user, me: sessionOf(user) };
}

afterEach(async () => {
  // A clock set by one test would otherwise decide the day and the load times of the next.
  setNow(null);
  await signOutQuietly();
});

describe('pod members', () => {
  it('loads again when the day changes at 02:00, or when stale, and not otherwise', async () => {
    const { store } = await signedInStore('ifneeded');
    // The load time comes from the same clock that the test sets, so a changed value proves a new
    // load, provided the clock was moved in between.
    const loads = () => store.getState().pods.lastUpdated;
    // 01:30 on 11 March still belongs to 10 March, because a day starts at 02:00.
    setNow(() => new Date(2026, 2, 11, 1, 30));
    await store.dispatch(fetchPodMembersIfNeeded());
    expect(store.getState().pods.todayDayId).toBe('2026-03-10');
    const first = loads();
    // One minute before the change of day: a load here would have moved lastUpdated from 01:30 to
    // 01:59.
    setNow(() => new Date(2026, 2, 11, 1, 59));
    await store.dispatch(fetchPodMembersIfNeeded());
    expect(loads()).toBe(first);
    setNow(() => new Date(2026, 2, 11, 2, 1));
    await store.dispatch(fetchPodMembersIfNeeded());
    expect(store.getState().pods.todayDayId).toBe('2026-03-11');
    const second = loads();
    expect(second).not.toBe(first);
    // Still the same day as the load at 02:01, so only the stale mark can cause the next one.
    setNow(() => new Date(2026, 2, 11, 2, 2));
    store.dispatch(invalidatePodMembers());
    await store.dispatch(fetchPodMembersIfNeeded());
    expect(loads()).not.toBe(second);
  });

  it('groups pods in answer order, caches every member once and keeps the own record', async () => {
    const { store, me } = await signedInStore('groups', { name: 'Me' });
    const [ann, bob] = [await signUp({ name: 'Ann' }), await signUp({ name: 'Bob' })];
    // The first argument owns the pod. Ann is in both pods, which tests that her record is kept
    // once but her id is listed in each group.
    const { podId: mine } = await podWith(me, [ann]);
    const { podId: theirs } = await podWith(ann, [me]);
    // Bob shares no pod with the user; he is expected among the cached records but in no group.
    await follow(me, bob);

    // Every member's record is cached by the time the groups arrive.
    const uncached: string[] = [];
    // The subscriber looks at the state after each dispatch, so it would catch groups that arrive
    // before their records. A check after the load could not tell the order, as both are there by
    // then.
    const unsubscribe = store.subscribe(() => {
      const { pods: held, users: cache } = store.getState();
      for (const group of held.podGroups ?? [])
        uncached.push(...group.members.filter((id) => !cache.data[id]));
    });
    await store.dispatch(fetchPodMembers());
    unsubscribe();
    expect(uncached).toEqual([]);
    const { pods, users } = store.getState();
    expect(pods.podGroups?.map((group) => [group.pod.id, group.members, group.isYours])).toEqual([
      [mine, [ann.userId], true],
      [theirs, [ann.userId], false],
    ]);
    // Sorted on both sides because the membership query asks for no order.
    expect(pods.memberships.map((membership) => (membership.get('pod') as Parse.Object).id).sort()).toEqual(
      [mine, theirs].sort(),
    );
    expect(pods.userData).toMatchObject({ name: 'Me', isYou: true });
    // The user, Ann and Bob: Ann's two rows share one entry.
    expect(users.ids).toHaveLength(3);
    expect(users.data[bob.userId]).toMatchObject({ name: 'Bob', isFollowing: true });
  });

  it('leaves a pod, after which it no longer loads, and refuses to leave a pod without a membership', async () => {
    const { store, me } = await signedInStore('leave');
    const owner = await signUp();
    const { podId } = await podWith(owner, [me]);
    await store.dispatch(fetchPodMembers());
    const pod = store.getState().pods.podGroups![0].pod;

    await store.dispatch(leavePod(pod));
    // Leaving only marks the groups stale and clears the selection; the pod goes from podGroups
    // with the load that follows.
    expect(store.getState().pods).toMatchObject({
      isFetching: false,
      didInvalidate: true,
      selectedPod: null,
    });
    // The thunk destroys just the membership, so the count of 1, the owner alone, is not written
    // by the client.
    expect(await readObject('Pod', podId)).toMatchObject({ memberCount: 1 });
    await store.dispatch(fetchPodMembers());
    expect(store.getState().pods.podGroups).toEqual([]);
    // The pod object outlives the membership; the query for the membership now finds none, and the
    // thunk throws its own string.
    await expect(store.dispatch(leavePod(pod))).rejects.toBe('No membership found');
    await expect(store.dispatch(leavePod(null))).rejects.toBe('No pod found.');
  });

  it('mutes a pod mate in every shared pod, and undoes a mute the backend refuses', async () => {
    const { store, me } = await signedInStore('mute');
    const ann = await signUp();
    await podWith(me, [ann]);
    await podWith(ann, [me]);
    await store.dispatch(fetchPodMembers());

    await store.dispatch(mutePodMember(true, ann.userId));
    // Read from the backend, since the slice shows a mute before its saves have settled.
    const stored = await findObjects('Membership', { user: pointer('_User', me.userId) });
    expect(stored.map((row) => row.mutedMembers)).toEqual([
      [pointer('_User', ann.userId)],
      [pointer('_User', ann.userId)],
    ]);

    // A membership that is gone refuses the save: the mute is taken back on the object and in the slice.
    const [first] = store.getState().pods.memberships;
    // An empty ACL grants access to no user, so the session can no longer save this membership;
    // the other one keeps its access.
    await updateObject('Membership', first.id!, { ACL: {} });
    const before = store.getState().pods.memberships;
    await store.dispatch(mutePodMember(false, ann.userId));
    const after = store.getState().pods.memberships;
    // The memberships are changed in place, so a new array is what tells subscribers that
    // something happened.
    expect(after).not.toBe(before);
    // The unmute took Ann off the list at once; the revert drops that unsaved change and brings
    // back the list saved by the earlier mute.
    expect((first.get('mutedMembers') as Parse.Object[]).map((user) => user.id)).toEqual([ann.userId]);
  });

  it("sends a nudge to a pod mate and keeps it among today's nudges", async () => {
    const { store, me } = await signedInStore('nudge');
    const ann = await signUp();
    await podWith(me, [ann]);
    // The reaction call takes only the emoji, so the receiver has to be in the store before it.
    store.dispatch(setReactionModalReceiverId(ann.userId));
    await expect(store.dispatch(sendStoryReaction('👋'))).resolves.toBe(true);
    const [nudge] = store.getState().pods.nudges ?? [];
    expect(nudge.get('context')).toBe('nudge');
    expect((nudge.get('receiver') as Parse.Object).id).toBe(ann.userId);
    // A fetch replaces the list with today's stored nudges instead of adding to it, so the nudge
    // is there once.
    await store.dispatch(fetchPodNudges());
    expect(store.getState().pods.nudges?.map((item) => item.id)).toEqual([nudge.id]);
    // Appending does not compare ids: the nudge already held is added again, and 1 becomes 2.
    store.dispatch(addPodNudge(nudge));
    expect(store.getState().pods.nudges).toHaveLength(2);
  });

  it('saves a new avatar, shows it on the own record too, and members see it', async () => {
    const { store, me } = await signedInStore('avatar');
    const ann = await signUp();
    await podWith(me, [ann]);
    // Given base64 content is used as it is, so the file named by the uri is never read.
    await store.dispatch(updateProfileImage({ image: { uri: 'file:///none.jpg', base64: TINY_JPEG } }));
    const stored = (await readUser(me.userId))?.profileImage as { name: string };
    // The backend puts 32 characters and an underscore before the name it is given, so the name is
    // matched by pattern; the time in it is not known to the test.
    expect(stored.name).toMatch(
      new RegExp(`^[a-z0-9]{32}_${me.userId}-profile-\\d{4}-\\d\\d-\\d\\d-\\d\\d-\\d\\d-\\d\\d\\.jpg$`),
    );
    const url = store.getState().currentUser.data?.profileImage;
    expect(url).toContain(stored.name);
    // The user update itself only marks this slice stale; the new picture gets here through the
    // reload at the end of the thunk.
    expect(store.getState().pods.userData).toMatchObject({ profileImage: url });
  });
});
