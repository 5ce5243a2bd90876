/*
 * Runs the comment thunks in a real store against a backend, then compares the slice with what the
 * backend stores and answers. The thunks act as the user signed in to the Parse SDK, so the last
 * `signUpTestUser` decides whose view the store shows. Everyone else acts through a session passed
 * to the helper calls. Objects are read and altered through the admin helpers where a test must
 * look past the user's own rights.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import {
  addStoryCommentAsync,
  deleteStoryCommentAsync,
  fetchStoryComments,
} from '@/social/storyComments/operations';
import { readObject, updateObject } from '@test/backend-lane/admin';
import { call, create, podWith, pointerTo, sessionOf, shareStory, signUp } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

// The signed-in user belongs to the SDK and not to a store, so a new store alone would not keep
// one test's user out of the next.
afterEach(signOutQuietly);

/**
 * Sorted, so that the expectations do not depend on the order in which the backend returns
 * comments.
 */
const texts = (comments: { text?: string }[]) => comments.map((comment) => comment.text).sort();

describe('story comments', () => {
  it('shows owner-only comments to the owner and their author alone', async () => {
    const { user } = await signUpTestUser('owner', { name: 'Owner' });
    const owner = sessionOf(user);
    const [author, member, outsider] = [await signUp(), await signUp(), await signUp()];
    const { podId } = await podWith(owner, [author, member]);
    const { storyId } = await shareStory(owner, [podId]);
    const story = pointerTo('Story', storyId);
    // Both comments come from the same author and differ in text and `ownerOnly`, so the flag
    // alone explains who sees which.
    await create(author, 'StoryComment', { story, text: 'for all', ownerOnly: false });
    await create(author, 'StoryComment', { story, text: 'for you', ownerOnly: true });

    const store = createAppStore();
    // A story built from its id is enough here, since the thunk sends only `story.id` to the cloud
    // function.
    await store.dispatch(
      fetchStoryComments(Parse.Object.fromJSON({ className: 'Story', objectId: storyId })),
    );
    expect(texts(store.getState().storyComments.comments.map((c) => ({ text: c.get('text') })))).toEqual([
      'for all',
      'for you',
    ]);
    // Two comments by one author bring one user record, not one for each comment.
    expect(store.getState().storyComments.users.map((u) => u.id)).toEqual([author.userId]);

    // The store can only load as the SDK's user, so the other viewers call the cloud function
    // directly with their own sessions.
    const seenBy = async (viewer: typeof owner) =>
      texts((await call(viewer, 'fetchStoryComments', { storyId })).comments);
    expect(await seenBy(author)).toEqual(['for all', 'for you']);
    expect(await seenBy(member)).toEqual(['for all']);
    // Somebody outside the pod gets an error and not an empty list.
    await expect(seenBy(outsider)).rejects.toThrow(/101/);
  });

  it('refuses comments on a story the commenter cannot see', async () => {
    const owner = await signUp();
    const { podId } = await podWith(owner);
    const { storyId } = await shareStory(owner, [podId]);
    await signUpTestUser('outsider');
    const store = createAppStore();
    const story = Parse.Object.fromJSON({ className: 'Story', objectId: storyId });
    // A rejection of this load is swallowed because the test is about the addition that follows.
    await store.dispatch(fetchStoryComments(story)).catch(() => undefined);
    // The thunk lists the comment before saving it. When the save is refused the comment still has
    // no id, so it is taken out by object: `removeStoryComment(undefined, comment)`.
    await expect(store.dispatch(addStoryCommentAsync(story, 'hello', false))).rejects.toBeDefined();
    // The refused comment does not stay in the list as if it were posted.
    expect(store.getState().storyComments.comments).toEqual([]);
  });

  it('saves a comment, deletes it, and puts back one whose deletion is refused', async () => {
    const owner = await signUp();
    const { user } = await signUpTestUser('commenter');
    const me = sessionOf(user);
    const { podId } = await podWith(owner, [me]);
    const { storyId } = await shareStory(owner, [podId]);
    const story = Parse.Object.fromJSON({ className: 'Story', objectId: storyId });
    const store = createAppStore();
    await store.dispatch(fetchStoryComments(story));
    await store.dispatch(addStoryCommentAsync(story, 'first', false));
    await store.dispatch(addStoryCommentAsync(story, 'second', true));
    // The listed objects are the ones the thunk saved, so they carry their backend ids by now.
    const [first, second] = store.getState().storyComments.comments;
    expect(await readObject('StoryComment', second.id!)).toMatchObject({ text: 'second', ownerOnly: true });

    await store.dispatch(deleteStoryCommentAsync(first));
    expect(await readObject('StoryComment', first.id!)).toBeUndefined();
    // Replacing the ACL leaves the story's owner with read access and the commenter with none,
    // which makes the backend refuse the author's own deletion.
    await updateObject('StoryComment', second.id!, { ACL: { [owner.userId]: { read: true } } });
    await expect(store.dispatch(deleteStoryCommentAsync(second))).rejects.toBeDefined();
    // With `first` gone, `second` stood at index 0. Its removal empties the list, and the failure
    // puts it back at min(0, 0) = 0.
    expect(store.getState().storyComments.comments).toEqual([second]);
    expect(await readObject('StoryComment', second.id!)).toBeDefined();
  });
});
