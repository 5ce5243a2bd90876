/*
 * Runs the feed and reaction thunks in a real store against a backend, from loading pages to
 * saving, changing and removing reactions. The user under test is signed in to the Parse SDK,
 * while friends act through sessions of their own. A reaction can only be sent to a story that a
 * load has put into the slice, so the reaction tests fetch first. Results are checked both in the
 * slice and in the stored objects.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { setSelectedPod } from '@/social/pods/actions';
import { fetchPodMembers } from '@/social/pods/operations';
import {
  fetchMoreStories,
  fetchStories,
  fetchStoriesIfNeeded,
  sendStoryReaction,
} from '@/social/storyFeed/operations';
import { setReactionModalStoryId } from '@/social/storyFeed/actions';
import { selectFormattedStories } from '@/social/storyFeed/selectors';
import { createObject, findObjects, masterRequest, pointer, readObject } from '@test/backend-lane/admin';
import { call, follow, podWith, sessionOf, shareStory, signUp } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

/**
 * Signs a user up and gives the store the same user, because the thunks ask the SDK while the
 * store's session is filled by an action. `me` is that user's session for the helper calls.
 */
async function signedInStore(label: string) {
  const { user } = await signUpTestUser(label, { name: label });
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: user.id!, name: label } as never));
  return { store, me: sessionOf(user) };
}

afterEach(signOutQuietly);

describe('the feed', () => {
  it('loads pages of 40 with their reactions, sets lastPage, and filters by pod and follows', async () => {
    const { store, me } = await signedInStore('feed');
    const [friend, star] = [await signUp({ name: 'Friend' }), await signUp({ name: 'Star' })];
    const { podId } = await podWith(friend, [me]);
    await follow(me, star);
    // With the later shares this makes more than the 40 stories of one page, so a second page is
    // needed.
    for (let i = 0; i < 41; i += 1) await shareStory(friend, [podId]);
    // Shared with no pod; it reaches the user because they follow its author.
    const broadcast = await shareStory(star, [], true);
    await new Promise((resolve) => setTimeout(resolve, 5)); // a later creation time than the others
    const latest = await shareStory(friend, [podId]);
    // Written by the admin helper with the user as sender. The ACL must let the user read it,
    // since the thunk queries reactions with the user's own rights.
    const reaction = await createObject('Reaction', {
      emoji: '🌟',
      receiverId: friend.userId,
      receiver: pointer('_User', friend.userId),
      sender: pointer('_User', me.userId),
      story: pointer('Story', latest.storyId),
      context: 'moment',
      ACL: { [me.userId]: { read: true, write: true } },
    });
    // The feed load stores no user records, so the pod's members are fetched for the selector to
    // find the story's owner.
    await store.dispatch(fetchPodMembers());

    await store.dispatch(fetchStories());
    let feed = store.getState().storyFeed;
    expect(feed).toMatchObject({ page: 1, lastPage: false, isFetching: false });
    expect(feed.recentStoryIds).toHaveLength(40);
    // The newest story comes first, which also puts the one with the reaction on the first page.
    expect(feed.recentStoryIds![0]).toBe(latest.storyId);
    expect(feed.stories![latest.storyId].reaction?.id).toBe(reaction);
    const [first] = selectFormattedStories(store.getState());
    expect(first.member).toMatchObject({ name: 'Friend' });
    // The story arrives with its moment's fields filled in, so no further query is needed to show
    // the text.
    expect((first.story.get('moment') as Parse.Object).get('text')).toBe('a walk');

    await store.dispatch(fetchMoreStories());
    feed = store.getState().storyFeed;
    // The second page skips 40 and brings the remaining 4 stories, fewer than 20, which sets
    // `lastPage`.
    expect(feed).toMatchObject({ page: 2, lastPage: true });
    // 42 shares of the pod, one broadcast and the event of joining the pod.
    expect(feed.recentStoryIds).toHaveLength(44);

    store.dispatch(setSelectedPod({ followsOnly: true }));
    await store.dispatch(fetchStories());
    // The new first page replaces the order, so nothing of the previous 44 ids remains in it.
    expect(store.getState().storyFeed.recentStoryIds).toEqual([broadcast.storyId]);

    store.dispatch(setSelectedPod({ pod: Parse.Object.extend('Pod').createWithoutData(podId) }));
    // A page index above 0 counts as a further page, so `page` goes from 1 to 2 although this
    // pod's first page was not loaded.
    await store.dispatch(fetchStories(1));
    expect(store.getState().storyFeed).toMatchObject({ page: 2, lastPage: true });
  });

  it('ends a failed load by its failure type and keeps what it showed', async () => {
    const { store } = await signedInStore('feedfail');
    await store.dispatch(fetchStoriesIfNeeded());
    // An empty array and not null: the load ran and found nothing for a user without pods or
    // follows.
    expect(store.getState().storyFeed.recentStoryIds).toEqual([]);
    // An id the backend rejects, so the failure arises in the cloud call and takes the path that
    // prefixes the error text.
    store.dispatch(setSelectedPod({ pod: Parse.Object.extend('Pod').createWithoutData('bad id!') }));
    await expect(store.dispatch(fetchStories())).rejects.toMatch(/^Error fetching stories, /);
    expect(store.getState().storyFeed).toMatchObject({ isFetching: false, recentStoryIds: [] });
    expect(store.getState().storyFeed.error).not.toBe('');
    await signOutQuietly();
    // The check for a user comes before the `try`, so this text arrives without the prefix.
    await expect(store.dispatch(fetchStories())).rejects.toBe('Cannot fetch story shares w/o currentUser');
    // The request action has already set the busy flag when the user turns out to be missing. Left
    // set, it would make each later fetch throw 'Already fetching'.
    expect(store.getState().storyFeed.isFetching).toBe(false);
  });
});

describe('reactions', () => {
  it("finds the user's own reaction among many on the user's own story", async () => {
    const { store, me } = await signedInStore('manyreactions');
    const { podId } = await podWith(me);
    const { storyId } = await shareStory(me, [podId]);
    const others = [];
    // 120 reactions are more than a Parse query's default limit of 100, so a query without a limit
    // of its own could miss the user's. The senders are mere pointers; no such users are created
    // here.
    for (let i = 0; i < 120; i += 1) {
      others.push({
        method: 'POST',
        path: '/parse/classes/Reaction',
        body: {
          emoji: '👏',
          receiverId: me.userId,
          receiver: pointer('_User', me.userId),
          sender: pointer('_User', `other${i}`),
          story: pointer('Story', storyId),
          context: 'moment',
          ACL: { [me.userId]: { read: true } },
        },
      });
    }
    // Goes out in three batches of 50, 50 and 20.
    for (let start = 0; start < others.length; start += 50) {
      await masterRequest('POST', '/batch', { requests: others.slice(start, start + 50) });
    }
    // Without this load the slice has no entry for the story, and sending would fail with 'No
    // story or receiver ID found.'
    await store.dispatch(fetchStories());
    await store.dispatch(sendStoryReaction('🌞', storyId));
    // Loading again replaces the entry, so the reaction checked below comes from the query and not
    // from the send: 120 others and the user's own make 121.
    await store.dispatch(fetchStories());
    const entry = store.getState().storyFeed.stories![storyId];
    expect(entry.reactions).toHaveLength(121);
    expect(entry.reaction?.get('emoji')).toBe('🌞');
  });

  it('gives each story type its context, changes the emoji of the same reaction and removes it', async () => {
    const { store, me } = await signedInStore('react');
    const friend = await signUp();
    const { podId, code } = await podWith(me);
    // Joining with the code gives the feed its `joinPod` story.
    await call(friend, 'joinPod', { code });
    // A completed day gives the feed its `completeDay` story; the `number: 1` expected below is
    // that story's `data.total`.
    await createObject('Day', {
      dayId: '2026-03-12',
      user: pointer('_User', friend.userId),
      completed: true,
      ACL: { [friend.userId]: { read: true, write: true } },
    });
    const moment = await shareStory(friend, [podId]);
    await store.dispatch(fetchStories());
    // Takes the first entry of the type, and throws if the feed has none, so a story type that was
    // not created fails the test here.
    const byType = (type: string) =>
      Object.values(store.getState().storyFeed.stories!).find((entry) => entry.story.get('type') === type)!
        .story;

    const cases: [string, Record<string, unknown>][] = [
      ['moment', { context: 'moment' }],
      ['completeDay', { context: 'completed_days', number: 1 }],
      ['joinPod', { context: 'join_pod', pod: pointer('Pod', podId) }],
    ];
    for (const [type, expected] of cases) {
      const story = byType(type);
      await expect(store.dispatch(sendStoryReaction('🔥', story.id))).resolves.toBe(true);
      const [stored] = await findObjects('Reaction', { story: pointer('Story', story.id!) });
      // The type is compared along with the object so that a failure names the case.
      expect([type, stored]).toEqual([type, expect.objectContaining({ ...expected, emoji: '🔥' })]);
    }

    // The sends below pass no story id, so they fall back to this picker target. It stays set
    // after a send, which lets the removal use it too.
    store.dispatch(setReactionModalStoryId(moment.storyId));
    const first = store.getState().storyFeed.stories![moment.storyId].reaction!;
    await store.dispatch(sendStoryReaction('💜'));
    // The very same object: the thunk sets the new emoji on the existing reaction and saves it
    // instead of creating a second one.
    expect(store.getState().storyFeed.stories![moment.storyId].reaction).toBe(first);
    expect(await readObject('Reaction', first.id!)).toMatchObject({ emoji: '💜' });
    // Without an emoji the thunk destroys the saved reaction and resolves to undefined; `true` is
    // kept for a reaction that was saved.
    await expect(store.dispatch(sendStoryReaction(null))).resolves.toBeUndefined();
    expect(store.getState().storyFeed.stories![moment.storyId].reaction).toBeNull();
    expect(await readObject('Reaction', first.id!)).toBeUndefined();
    // Nudges are added only when there is no story, so reactions to stories leave them untouched.
    expect(store.getState().pods.nudges).toBeNull();
  });
});
