/*
 * Tests the story detail screen: how it opens with full content or with a bare story, and how
 * comments are shown, sent, taken back or blocked. Most tests call arrange for a signed-in user, a
 * real store and a mocked Parse.Cloud.run, then render the route with the parameters under test.
 * Saving goes through Parse.Object.prototype.save, which the sending tests mock separately. One
 * test skips the screen and drives the store with actions alone. Spies are restored after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { feedImages } from '@/assets/feedImages';
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { receivePodMembers } from '@/social/pods/actions';
import { receiveStoryComments, requestStoryComments } from '@/social/storyComments/actions';
import { fakeUserData } from '@test/app/factories';
import { renderRoute, savedObject, signedInAs } from '@test/app/social/screens';
import { StoryDetailScreen } from './StoryDetailScreen';
import { texts } from './texts';

afterEach(() => jest.restoreAllMocks());

const owner = { id: 'owner', name: 'Olive Stone', username: 'olive' };

/**
 * The given fields are spread last and so replace the defaults: { pods: [] } yields a story sent
 * to no pod, with owner and moment kept.
 */
function storyOf(id: string, fields: Record<string, unknown> = {}) {
  return savedObject('Story', id, {
    owner: Parse.User.createWithoutData(owner.id),
    moment: savedObject('Moment', `m-${id}`, { text: 'a walk by the sea' }),
    pods: [savedObject('Pod', 'p1')],
    ...fields,
  });
}

/**
 * Has to run before the screen is rendered, because the current user and the cloud answers must be
 * ready when loading starts. The returned cloud spy lets a test check which functions were called.
 */
function arrange(comments: Parse.Object[] = [], users = [owner]) {
  signedInAs('me');
  const store = createAppStore();
  store.dispatch(setCurrentUser(fakeUserData({ id: 'me', name: 'Robin' })));
  // The details include a reaction by "me", the signed-in user. A name other than these two
  // throws, so an unexpected request shows up as a failed call.
  const cloud = jest.spyOn(Parse.Cloud, 'run').mockImplementation(async (name: string) => {
    if (name === 'fetchStoryComments') return { comments, users };
    if (name === 'fetchStoryDetails')
      return {
        users: [owner],
        reactions: [
          savedObject('Reaction', 'r1', { emoji: '🔥', sender: Parse.User.createWithoutData('me') }),
        ],
      };
    throw new Error(`unexpected ${name}`);
  });
  return { store, cloud };
}

describe('opening the story detail', () => {
  it('from the feed shows the story at once with the viewer’s reaction, and loads only comments', async () => {
    const { store, cloud } = arrange();
    const story = storyOf('s1');
    const reaction = savedObject('Reaction', 'r1', { emoji: '🙌' });
    renderRoute(
      'StoryDetail',
      StoryDetailScreen,
      {
        storyContent: { story, member: owner, reaction, reactions: [] },
      },
      store,
    );
    // Nothing is awaited before these three checks, which proves that the content came from the
    // route parameters and not from a request.
    expect(screen.getByText('Olive Stone')).toBeTruthy();
    // This emoji comes from the reaction in the route; the mocked details hold a different one, so
    // a mix-up would show.
    expect(screen.getByRole('button', { name: 'Sent reaction: 🙌' })).toBeTruthy();
    expect(screen.getByText('Sent to 1 Pod')).toBeTruthy();
    expect(await screen.findByText(texts.noComments)).toBeTruthy();
    // The list must match exactly, so a needless details request would fail the test.
    expect(cloud.mock.calls.map(([name]) => name)).toEqual(['fetchStoryComments']);
  });

  it('from activity loads details and comments together, showing the busy band until the details come', async () => {
    const { store, cloud } = arrange();
    renderRoute('StoryDetail', StoryDetailScreen, { story: storyOf('s2', { pods: [] }) }, store);
    // Both checks run before any answer has come: neither the owner nor the empty comments text
    // may appear yet.
    expect(screen.queryByText('Olive Stone')).toBeNull();
    expect(screen.queryByText(texts.noComments)).toBeNull();
    expect(await screen.findByText('Olive Stone')).toBeTruthy();
    // Here the viewer's reaction is found among the loaded ones, by its sender "me".
    expect(screen.getByRole('button', { name: 'Sent reaction: 🔥' })).toBeTruthy();
    expect(screen.getByText('Sent to 0 Pods')).toBeTruthy();
    // The names are sorted because the two requests start together and their order isn't part of
    // the rule.
    expect(cloud.mock.calls.map(([name]) => name).sort()).toEqual([
      'fetchStoryComments',
      'fetchStoryDetails',
    ]);
  });

  it('draws the reaction picture while the viewer has no reaction, and the close picture', () => {
    const { store } = arrange();
    renderRoute(
      'StoryDetail',
      StoryDetailScreen,
      { storyContent: { story: storyOf('s1'), member: owner, reaction: null, reactions: [] } },
      store,
    );
    // Compares the image source inside the named button, so the right label with the wrong picture
    // would still fail.
    const pictureOf = (name: string) =>
      within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source;
    expect(pictureOf(texts.sendReaction)).toBe(feedImages.reactionIcon);
    expect(pictureOf(texts.close)).toBe(feedImages.closeButtonWhite);
  });

  it('closes when the details of a bare story are refused', async () => {
    const { store } = arrange();
    // The method is already spied on by arrange, so this replaces its answer: every cloud call is
    // now refused.
    jest.spyOn(Parse.Cloud, 'run').mockRejectedValue(new Parse.Error(101, 'Object not found.'));
    renderRoute('StoryDetail', StoryDetailScreen, { story: storyOf('s3') }, store);
    // The text "Below" is the sign that the detail screen has closed.
    expect(await screen.findByText('Below')).toBeTruthy();
  });

  it('draws a comment of an author it has no record of as "Someone"', async () => {
    // The author "gone" isn't in the users list returned by arrange, so the comment arrives
    // without a matching record.
    const comment = savedObject(
      'StoryComment',
      'c1',
      { text: 'lovely', user: Parse.User.createWithoutData('gone') },
      new Date(),
    );
    const { store } = arrange([comment]);
    renderRoute(
      'StoryDetail',
      StoryDetailScreen,
      { storyContent: { story: storyOf('s4'), member: owner, reaction: null, reactions: [] } },
      store,
    );
    expect(await screen.findByText('lovely')).toBeTruthy();
    expect(screen.getByText(/^Someone - /)).toBeTruthy();
  });
});

describe('comments', () => {
  it('takes back a comment that was not saved: out of the list, its text back, a short alert', async () => {
    const { store } = arrange();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Holds the reject function of the pending save. It starts as a no-op and is replaced when
    // save is called, which lets the test choose the moment of failure.
    let refuse: (failure: unknown) => void = () => undefined;
    jest
      .spyOn(Parse.Object.prototype, 'save')
      .mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    renderRoute(
      'StoryDetail',
      StoryDetailScreen,
      { storyContent: { story: storyOf('s5'), member: owner, reaction: null, reactions: [] } },
      store,
    );
    // The first load must be over before the comment is sent, so that its empty answer can't mix
    // with the new entry.
    await screen.findByText(texts.noComments);
    fireEvent.changeText(screen.getByPlaceholderText(texts.placeholder), 'so good');
    await act(async () => fireEvent.press(screen.getByText(texts.send)));
    // Shown at once, with no time yet; the field is empty.
    expect(screen.getByText('so good')).toBeTruthy();
    expect(screen.getByText(/Robin/)).toBeTruthy();
    expect(screen.queryByText(/ago/)).toBeNull();
    expect(screen.getByPlaceholderText(texts.placeholder).props.value).toBe('');
    // Fails the save only after the immediate display has been checked, so both the optimistic
    // state and its reversal are covered.
    await act(async () => refuse(new Parse.Error(100, 'offline')));
    expect(screen.queryByText('so good')).toBeNull();
    expect(screen.getByPlaceholderText(texts.placeholder).props.value).toBe('so good');
    expect(alert).toHaveBeenCalledWith(texts.notSentTitle, texts.notSentMessage, expect.any(Array));
    // The store is checked as well as the screen, so the entry has to be removed and not merely
    // hidden.
    expect(store.getState().storyComments.comments).toEqual([]);
  });

  it('flips the comment type with its alerts, and sends an owner-only comment', async () => {
    const { store } = arrange();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A regular function is needed here, since an arrow function has no this of its own; the mock
    // answers with the very object being saved.
    const save = jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(function (this: Parse.Object) {
      return Promise.resolve(this);
    });
    renderRoute(
      'StoryDetail',
      StoryDetailScreen,
      { storyContent: { story: storyOf('s6'), member: owner, reaction: null, reactions: [] } },
      store,
    );
    await screen.findByText(texts.noComments);
    // The label names the current type, so the three presses go from everyone to owner only, back,
    // and to owner only again. That gives private, public, private alerts and leaves the type on
    // owner only for the comment below.
    fireEvent.press(screen.getByRole('button', { name: 'Comment Type: Everyone' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comment Type: Owner Only' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comment Type: Everyone' }));
    expect(alert.mock.calls.map(([title]) => title)).toEqual([
      texts.privateTitle,
      texts.publicTitle,
      texts.privateTitle,
    ]);
    fireEvent.changeText(screen.getByPlaceholderText(texts.placeholder), 'just for you');
    await act(async () => fireEvent.press(screen.getByText(texts.send)));
    expect(save).toHaveBeenCalledTimes(1);
    // Reads the flag from the comment in the store, which ties the chosen type to the record that
    // was made.
    expect(store.getState().storyComments.comments[0].get('ownerOnly')).toBe(true);
  });

  it('disables the comment type on one’s own story', async () => {
    const { store } = arrange();
    renderRoute(
      'StoryDetail',
      StoryDetailScreen,
      {
        storyContent: {
          story: storyOf('s7'),
          member: { ...owner, isYou: true },
          reaction: null,
          reactions: [],
        },
      },
      store,
    );
    // The isYou flag on the member marks the story as the viewer's own; the type stays at everyone
    // and can't be pressed.
    expect(screen.getByRole('button', { name: 'Comment Type: Everyone' })).toBeDisabled();
  });

  // Works on the store directly, which fixes the order of events: ask for a, ask for b, then
  // receive a's answer late.
  it('drops a late answer for another story than the one last asked for', () => {
    const store = createAppStore();
    const [first, second] = [storyOf('a'), storyOf('b')];
    store.dispatch(requestStoryComments(first));
    store.dispatch(requestStoryComments(second));
    store.dispatch(receiveStoryComments(first, [savedObject('StoryComment', 'late')], [owner]));
    // The answer for the first story changes nothing: the second is still the current one, its
    // list is empty and it is still loading.
    expect(store.getState().storyComments).toMatchObject({ story: second, comments: [], isFetching: true });
    store.dispatch(receiveStoryComments(second, [savedObject('StoryComment', 'right')], []));
    expect(store.getState().storyComments.comments.map((c) => c.id)).toEqual(['right']);
  });

  it('hides the comment bar on a story that reaches the viewer only through a random pod', async () => {
    const { store } = arrange();
    const random = savedObject('Pod', 'rp', { type: 'random' });
    // The owner shares just this random pod with the viewer, and it must be in the store before
    // rendering, because the story alone doesn't tell who is in it.
    store.dispatch(receivePodMembers([{ pod: random, members: [owner.id], isYours: false }], [], {}));
    renderRoute('StoryDetail', StoryDetailScreen, { story: storyOf('s8', { pods: [random] }) }, store);
    expect(await screen.findByText(texts.commentingDisabled)).toBeTruthy();
    // The input must be gone altogether, not just disabled, with the notice in its place.
    expect(screen.queryByPlaceholderText(texts.placeholder)).toBeNull();
    await waitFor(() => expect(screen.getByText(texts.forRandomPods)).toBeTruthy());
  });
});
