/*
 * Runs the share thunks through a real app store against a running backend, then compares the
 * store's share with the stored rows. Each test signs up its own user and builds its own store.
 * The order matters: the drawer is opened, the story load is waited for, and only then is a choice
 * saved, because `updateStoryPods` gives up while the share has no story or moment.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { fetchPodMembers } from '@/social/pods/operations';
import { closeStoryShareDrawer, setInitialStoryPods } from '@/social/storyShare/actions';
import { NO_STORY_OR_MOMENT, openStoryShareDrawer, updateStoryPods } from '@/social/storyShare/operations';
import { findObjects, pointer, readObject } from '@test/backend-lane/admin';
import { call, podWith, sessionOf, signUp } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

/**
 * Saved before it is returned, since the tests look up its rows by `moment.id`; the ACL leaves it
 * to its owner alone.
 */
async function ownMoment(user: Parse.User): Promise<Parse.Object> {
  const moment = new Parse.Object('Moment');
  moment.set({ text: 'shared', dayId: '2026-03-10', user });
  moment.setACL(new Parse.ACL(user));
  return moment.save();
}

/**
 * `openStoryShareDrawer` resolves without waiting for the story, so this polls the fetching flag
 * every 10 ms until it drops. The load's request action is dispatched before its first await, so
 * the flag can't be checked too early.
 */
const settled = (store: ReturnType<typeof createAppStore>) =>
  new Promise<void>((resolve) => {
    const check = () => (store.getState().storyShare.isFetchingStory ? setTimeout(check, 10) : resolve());
    check();
  });

afterEach(signOutQuietly);

describe('sharing a moment', () => {
  it('opens a share for a saved moment, saves the choice, and the pod sees the story', async () => {
    const { user } = await signUpTestUser('share');
    const friend = await signUp();
    const { podId } = await podWith(sessionOf(user), [friend]);
    const store = createAppStore();
    await store.dispatch(fetchPodMembers());
    const pod = store.getState().pods.podGroups![0].pod;
    const moment = await ownMoment(user);

    await store.dispatch(openStoryShareDrawer(moment, 'Pods'));
    await settled(store);
    expect(store.getState().storyShare).toMatchObject({
      activeScreen: 'Pods',
      pods: [],
      isBroadcasting: false,
    });

    await expect(store.dispatch(updateStoryPods([pod], false))).resolves.toEqual([pod]);
    // Opening the drawer leaves a new story unsaved, so this row exists only because the choice
    // was saved.
    const [story] = await findObjects('Story', { moment: pointer('Moment', moment.id!) });
    expect(story).toMatchObject({ pods: [pointer('Pod', podId)], broadcast: false, type: 'moment' });
    expect(await readObject('Moment', moment.id!)).toMatchObject({ isShared: true });
    expect(store.getState().storyFeed.didInvalidate).toBe(true);
    // Asked as the friend, so it shows what a pod member gets and not just what is stored.
    const feed = await call(friend, 'fetchStories', { limit: 40, skip: 0 });
    expect(feed.map((row: { objectId: string }) => row.objectId)).toContain(story.objectId);

    // Followers only: the moment is no longer shared with a pod.
    await store.dispatch(openStoryShareDrawer(moment, 'Pods'));
    await settled(store);
    // The second opening finds the stored story, so the same row changes; with no pods,
    // `pods.length > 0` makes `isShared` false even though followers see it.
    await store.dispatch(updateStoryPods([], true));
    expect(await readObject('Story', String(story.objectId))).toMatchObject({ pods: [], broadcast: true });
    expect(await readObject('Moment', moment.id!)).toMatchObject({ isShared: false });
  });

  it('undoes a refused choice on the story and in the open share', async () => {
    const { user } = await signUpTestUser('shareundo');
    const store = createAppStore();
    const moment = await ownMoment(user);
    const { podId } = await podWith(sessionOf(user));
    await store.dispatch(openStoryShareDrawer(moment, 'Moment'));
    await settled(store);
    // An accepted first choice gives the later refusal a known state to return to: this one pod,
    // with broadcast left at its default of false.
    await store.dispatch(updateStoryPods([Parse.Object.extend('Pod').createWithoutData(podId)]));
    const story = store.getState().storyShare.story!;
    await store.dispatch(openStoryShareDrawer(moment, 'Moment'));
    await settled(store);

    // A pod set up under another user's session, which the backend is expected to refuse in this
    // user's story.
    const foreign = (await podWith(await signUp())).podId;
    const refused = store.dispatch(
      updateStoryPods([Parse.Object.extend('Pod').createWithoutData(foreign)], true),
    );
    await expect(refused).rejects.toEqual(expect.any(String));
    const held = store.getState().storyShare;
    expect(held.isSharing).toBe(false);
    // The failed save reverts the story and then receives it into the share again, which brings
    // back the first pod here.
    expect(held.pods?.map((item) => item.id)).toEqual([podId]);
    expect(held.isBroadcasting).toBe(false);
    expect(((held.story ?? story).get('pods') as Parse.Object[]).map((item) => item.id)).toEqual([podId]);
    expect((await findObjects('Story', { moment: pointer('Moment', moment.id!) }))[0]).toMatchObject({
      pods: [pointer('Pod', podId)],
      broadcast: false,
    });
  });

  it('saves nothing for a moment not saved yet', async () => {
    await signUpTestUser('sharenew');
    const store = createAppStore();
    store.dispatch(setInitialStoryPods([], 'Moment', true));
    expect(store.getState().storyShare).toMatchObject({
      pods: [],
      isBroadcasting: true,
      activeScreen: 'Moment',
    });
    // A preset share has no story or moment, so the thunk resolves with the message before it
    // requests anything.
    await expect(store.dispatch(updateStoryPods([], true))).resolves.toBe(NO_STORY_OR_MOMENT);
    store.dispatch(closeStoryShareDrawer());
    expect(store.getState().storyShare).toMatchObject({ pods: null, activeScreen: 'Moment' });
  });
});
