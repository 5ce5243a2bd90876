/*
 * Renders the profile screen through a route with a real store and checks which buttons it offers,
 * whether they are enabled and what pressing them does. Most of the set-up goes through one
 * helper, which fills the store by dispatching actions and replaces Parse's `first` query, so each
 * case states just what differs from a signed-in viewer looking at a cached user. Saves and the
 * share sheet are replaced within the tests that reach them. The own profile is rendered directly,
 * since it needs none of that user data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Share } from 'react-native';

import { feedImages } from '@/assets/feedImages';
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { receivePodMembers, setPodNudges } from '@/social/pods/actions';
import { updateUserData } from '@/social/users/actions';
import { renderRoute, savedObject, signedInAs } from '@test/app/social/screens';
import { UserProfileScreen } from './UserProfileScreen';
import { texts } from './texts';

// The spies sit on shared prototypes such as Parse.Query's, so without restoring them one test's
// answers would leak into the next.
afterEach(() => jest.restoreAllMocks());

const other = { id: 'u2', name: 'Sam Lee', username: 'sam' };

/**
 * The defaults give a cached user, no pods, nudges not loaded, no followship and a query that
 * answers. `pod` is 'shared' when the viewed user belongs to the viewer's pod and 'other' when the
 * pod holds someone else.
 */
function arrange({
  cached = true,
  pod = 'none' as 'none' | 'shared' | 'other',
  nudges = false as boolean | string,
  followship = false,
  lookup = 'answers' as 'answers' | 'waits',
}) {
  signedInAs('me');
  const store = createAppStore();
  if (cached) store.dispatch(updateUserData([other]));
  if (pod !== 'none') {
    const members = pod === 'shared' ? [other.id] : ['u9'];
    store.dispatch(receivePodMembers([{ pod: savedObject('Pod', 'p1'), members, isYours: true }], [], {}));
  }
  // Three cases: false leaves the nudges unloaded, true loads an empty list, and an emoji loads
  // one nudge to the viewed user. The screen treats unloaded and empty differently, so the two
  // must stay apart.
  if (nudges) {
    const nudge = savedObject('Reaction', 'n1', {
      emoji: nudges,
      receiver: Parse.User.createWithoutData(other.id),
    });
    store.dispatch(setPodNudges(typeof nudges === 'string' ? [nudge] : []));
  }
  jest.spyOn(Parse.Query.prototype, 'first').mockImplementation(function (this: Parse.Query) {
    // A promise that stays pending holds the screen in its loading state for the whole test.
    if (lookup === 'waits') return new Promise(() => undefined);
    // Answers by class name: a Followship is found when the case asks for one, and queries on
    // other classes find nothing.
    const found = this.className === 'Followship' && followship ? savedObject('Followship', 'f1') : undefined;
    return Promise.resolve(found) as never;
  });
  renderRoute('UserProfile', UserProfileScreen, { userId: other.id }, store);
  return store;
}

/**
 * Gives null for a missing button instead of throwing, so the tests can assert absence as well.
 */
const button = (title: string) => screen.queryByRole('button', { name: title });

describe('another user’s profile', () => {
  it('shows only the avatar frame and the close button for a user the cache does not hold', async () => {
    arrange({ cached: false });
    const close = await screen.findByRole('button', { name: texts.close });
    expect(within(close).UNSAFE_getByType(Image).props.source).toBe(feedImages.closeButtonWhite);
    expect(button(texts.follow)).toBeNull();
    // The username is drawn with a leading @, so no match means that line is absent.
    expect(screen.queryByText(/@/)).toBeNull();
  });

  it('keeps Follow disabled until the follow state has answered', async () => {
    arrange({ lookup: 'waits' });
    // The name comes from the cached user and appears although the follow lookup is still pending.
    expect(await screen.findByText('Sam Lee')).toBeTruthy();
    expect(button(texts.follow)).toBeDisabled();
  });

  it.each([
    // label, arrangement, the buttons shown (with whether each is enabled), the bottom button
    ['no pods, not followed', {}, { [texts.follow]: true }, null],
    ['no pods, followed', { followship: true }, { [texts.following]: true }, texts.sendNudge],
    [
      'a pod shared, nudges not loaded',
      { pod: 'shared' },
      { [texts.follow]: true, [texts.mute]: false },
      texts.sendNudge,
    ],
    ['a pod shared, nudges loaded', { pod: 'shared', nudges: true }, { [texts.mute]: true }, texts.sendNudge],
    // Muting would store nothing for a user of none of the viewer's pods: no button.
    ['pods, none shared', { pod: 'other', nudges: true }, { [texts.follow]: true }, texts.sendNudge],
    ['a nudge sent today', { pod: 'shared', nudges: '👋' }, { [texts.mute]: true }, '👋 👋 👋'],
  ] as const)('%s', async (_label, arrangement, shown, bottom) => {
    arrange(arrangement as Parameters<typeof arrange>[0]);
    // The first title of each row doubles as the signal that loading is over, so it must name a
    // button that ends up enabled. That is why Follow stands before the disabled Mute in the row
    // without nudges.
    await waitFor(() => expect(button(Object.keys(shown)[0])).toBeEnabled());
    for (const [title, enabled] of Object.entries(shown)) {
      if (enabled) expect(button(title)).toBeEnabled();
      else expect(button(title)).toBeDisabled();
    }
    // Without a shared pod there must be no Mute button at all, not merely a disabled one.
    if (!('pod' in arrangement) || arrangement.pod !== 'shared') expect(button(texts.mute)).toBeNull();
    if (bottom) expect(button(bottom)).toBeTruthy();
    else expect(button(texts.sendNudge)).toBeNull();
  });

  it('requests to follow, and a nudge sent today makes the bottom button do nothing', async () => {
    const store = arrange({ pod: 'shared', nudges: '👋' });
    jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(function (this: Parse.Object) {
      return Promise.resolve(this);
    });
    fireEvent.press(await screen.findByRole('button', { name: texts.follow }));
    expect(await screen.findByRole('button', { name: texts.requested })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '👋 👋 👋' }));
    // A press that got through would have put the user's id here to open the picker.
    expect(store.getState().storyFeed.reactionModalReceiverId).toBeNull();
  });

  it('flips Mute at once and stores the mute in the shared pod’s membership', async () => {
    const store = arrange({ pod: 'shared', nudges: true });
    const membership = savedObject('Membership', 'm1', { pod: savedObject('Pod', 'p1') });
    // Dispatched again with a membership for pod p1, because the helper passes none and the mute
    // needs one to be written to.
    store.dispatch(
      receivePodMembers(
        [{ pod: savedObject('Pod', 'p1'), members: [other.id], isYours: true }],
        [membership],
        {},
      ),
    );
    const save = jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(function (this: Parse.Object) {
      return Promise.resolve(this);
    });
    await waitFor(() => expect(button(texts.mute)).toBeEnabled());
    // The async act lets the promises started by the press settle before the label is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.mute })));
    expect(button(texts.unmute)).toBeTruthy();
    expect(save).toHaveBeenCalled();
    // Read from the same membership object that was put into the store, so this checks the stored
    // change and not just the label.
    expect((membership.get('mutedMembers') as Parse.Object[]).map((user) => user.id)).toEqual([other.id]);
  });
});

describe('the own profile', () => {
  it('shares one invitation per opening, with the follow link of its code', async () => {
    signedInAs('me');
    const saves = jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(function (
      this: Parse.Object,
    ) {
      // Stands in for the server, which otherwise supplies the code; the screen reads it off the
      // saved object.
      this.set('code', 'abc123');
      return Promise.resolve(this);
    });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderRoute('UserProfile', UserProfileScreen, { isYou: true });
    const invite = await screen.findByRole('button', { name: texts.invite });
    await act(async () => fireEvent.press(invite));
    await act(async () => fireEvent.press(invite));
    // The second press shares again but reuses the invitation of the first: one save, two shares.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0][0]).toMatchObject({
      message: 'Follow my memories on Lumetta - https://lumetta.app/u/follow?code=abc123',
    });
    expect(button(texts.manageFollows)).toBeTruthy();
  });
});
