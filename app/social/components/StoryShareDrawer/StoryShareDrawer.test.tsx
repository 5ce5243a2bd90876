/*
 * Drives the share drawer in a navigation stack with a real store: a test dispatches a share,
 * presses rows by their labels and checks marks, alerts, saves and the finish callback. A share
 * starts in one of two ways, from a saved moment whose story holds pods or from a preset list of
 * pods, and the drawer treats removals differently in each. Alerts land in a list at module level
 * instead of on screen, and a helper presses their buttons. A share has to be dispatched before a
 * row is looked up, and an alert has to be recorded before it is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { invalidatePodMembers } from '@/social/pods/actions';
import { invalidateStories } from '@/social/storyFeed/actions';
import { receiveMomentStory, requestMomentStory, setInitialStoryPods } from '@/social/storyShare/actions';
import { focusedRouteNames } from '@test/app/renderWithApp';
import { renderInStack } from '@test/app/social/renderInStack';
import { arrangeFeed, fakeMoment, fakePod, fakeStory, liveObject, meData } from '@test/app/social/feed';
import { StoryShareDrawer } from './StoryShareDrawer';
import { texts } from './texts';

type AlertButtons = { text: string; onPress?: () => void }[];
/**
 * Emptied before each test and filled by the replacement for the native alert.
 */
let alerts: { title: string; message?: string; buttons: AlertButtons }[] = [];
/**
 * Presses a button of the newest alert, inside act so that the resulting updates are done before
 * the next expectation. A label that matches no button does nothing, so a typing mistake shows
 * only in a later expectation.
 */
const answer = (text: string) => {
  const last = alerts[alerts.length - 1];
  act(() => last.buttons.find((button) => button.text === text)?.onPress?.());
};

const podA = fakePod('pa', { name: 'Alpha', emoji: '🅰️' });
const podB = fakePod('pb', { name: 'Beta', emoji: '🅱️' });
/**
 * The deletion date is what makes the drawer refuse to mark this pod, though it still lists it.
 */
const gone = fakePod('pg', { name: 'Gone', emoji: '👻', deletedAt: new Date(2026, 1, 1) });
const random = fakePod('pr', { name: 'Random', emoji: '🎲', type: 'random' });
/**
 * None of the groups belongs to the viewer.
 */
const groups = [podA, podB, gone, random].map((pod) => ({ pod, members: [], isYours: false }));

/**
 * Mounts two drawers on one store that differ in their screen name. Shares in these tests go to
 * "Pods" or to a screen neither drawer has, so the second one is there to stay hidden.
 */
function arrange({ memberships = [] as Parse.Object[], pods = groups } = {}) {
  const store = createAppStore();
  arrangeFeed(store, { users: [meData()], podGroups: pods, memberships });
  const onFinish = jest.fn();
  const rendered = renderInStack(
    <>
      <StoryShareDrawer screen="Pods" onFinish={onFinish} />
      <StoryShareDrawer screen="Elsewhere" />
    </>,
    store,
  );
  return { ...rendered, store, onFinish };
}

/** A saved moment whose story holds the pods and followers flag. */
function openSaved(store: ReturnType<typeof arrange>['store'], pods: Parse.Object[], broadcast = false) {
  const moment = fakeMoment('m1');
  const story = fakeStory('s1', 'me', { moment, pods, broadcast });
  // The screen is named first, since the two actions after it carry no screen. One act around the
  // three means that expectations see only the finished state.
  act(() => {
    store.dispatch(setInitialStoryPods([], 'Pods'));
    store.dispatch(requestMomentStory(moment));
    store.dispatch(receiveMomentStory(story));
  });
  return { moment, story };
}

/**
 * Throws when the row is not on screen, so false means shown but unmarked.
 */
const marked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
/**
 * A button without an accessibility state counts as enabled; only an explicit true disables it.
 */
const updateEnabled = () =>
  screen.getByRole('button', { name: texts.update }).props.accessibilityState?.disabled !== true;

beforeEach(() => {
  alerts = [];
  // Alerts may come without buttons, so a missing list is stored as an empty one and the lookup in
  // the helper still works.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: (buttons ?? []) as AlertButtons });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('share drawer', () => {
  test('opens from the story: its pods and followers marked, "Update" only after a change', () => {
    const { store } = arrange();
    openSaved(store, [podA], true);
    // Two drawers are mounted, so a count of one shows that the screen name picks between them.
    expect(screen.getAllByTestId('story-share-drawer')).toHaveLength(1);
    expect([marked('🅰️ Alpha'), marked('🅱️ Beta'), marked(texts.shareWithFollowers)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(updateEnabled()).toBe(false);
    fireEvent.press(screen.getByLabelText('🅱️ Beta'));
    expect(marked('🅱️ Beta')).toBe(true);
    expect(updateEnabled()).toBe(true);
    // Beta was added after the opening, so taking it back asks nothing, unlike a pod the story
    // held from the start.
    fireEvent.press(screen.getByLabelText('🅱️ Beta'));
    expect(marked('🅱️ Beta')).toBe(false);
    expect(alerts).toEqual([]);
  });

  test('a new list object starts the drawer again, a redraw with the same one does not', () => {
    const { store } = arrange();
    const first = [podA];
    act(() => {
      // The third argument is the followers flag. It is true here and false in the later share, so
      // the last expectation sees a restart in two places: Beta's mark and the followers mark are
      // both gone.
      store.dispatch(setInitialStoryPods(first, 'Pods', true));
    });
    fireEvent.press(screen.getByLabelText('🅱️ Beta'));
    // A redraw that brings the same list keeps the choice made meanwhile.
    act(() => {
      store.dispatch(invalidateStories());
    });
    expect(marked('🅱️ Beta')).toBe(true);
    // The same pods in a new list, without followers: a different share.
    act(() => {
      store.dispatch(setInitialStoryPods([podA], 'Pods', false));
    });
    expect([marked('🅰️ Alpha'), marked('🅱️ Beta'), marked(texts.shareWithFollowers)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('a pod shared when the drawer opened asks before it is removed', () => {
    const { store } = arrange();
    openSaved(store, [podA]);
    fireEvent.press(screen.getByLabelText('🅰️ Alpha'));
    expect(alerts.map((alert) => alert.title)).toEqual([texts.removeFromPod.title]);
    expect(alerts[0].message).toBe(texts.removeFromPod.message);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes, remove']);
    answer('Cancel');
    expect(marked('🅰️ Alpha')).toBe(true);
    // Cancelling left the mark in place, so this press asks again, and the answer goes to that
    // newer alert.
    fireEvent.press(screen.getByLabelText('🅰️ Alpha'));
    answer('Yes, remove');
    expect(marked('🅰️ Alpha')).toBe(false);
  });

  test('a deleted pod cannot be marked; one already shared can be removed after the confirmation', () => {
    const { store } = arrange();
    openSaved(store, []);
    fireEvent.press(screen.getByLabelText('👻 Gone'));
    expect(alerts.map((alert) => [alert.title, alert.buttons.map((b) => b.text)])).toEqual([
      [texts.podDisabled.title, ['Gotcha']],
    ]);
    expect(marked('👻 Gone')).toBe(false);
    // A second opening in the same store replaces the share, now with the deleted pod already in
    // it. The press therefore brings up the removal question, not the refusal recorded before.
    openSaved(store, [gone]);
    fireEvent.press(screen.getByLabelText('👻 Gone'));
    answer('Yes, remove');
    expect(marked('👻 Gone')).toBe(false);
  });

  test('a preset share toggles a shared pod without asking', () => {
    const { store } = arrange();
    act(() => {
      // Alpha starts out marked as in the confirmation test, but no moment or story is dispatched,
      // and that alone decides whether the drawer asks.
      store.dispatch(setInitialStoryPods([podA], 'Pods'));
    });
    fireEvent.press(screen.getByLabelText('🅰️ Alpha'));
    expect(alerts).toEqual([]);
    expect(marked('🅰️ Alpha')).toBe(false);
  });

  describe('auto-share on a long press', () => {
    // The tests read the flag and its dirty state back from this object after the drawer has
    // changed it.
    const membershipOf = (pod: Parse.Object, autoShareEnabled: boolean) =>
      liveObject('Membership', `ms-${pod.id}`, { pod, autoShareEnabled });

    // Columns: name, flag before, button pressed, alert title, mark before and mark after. The
    // mark ends up equal to the new flag: enabling turns false into true, disabling true into
    // false.
    test.each([
      ['enabling marks the pod', false, 'Enable', texts.enableAutoShare.title, false, true],
      ['disabling unmarks the pod', true, 'Disable', texts.disableAutoShare.title, true, false],
    ])('%s', async (_name, enabled, button, title, markedBefore, markedAfter) => {
      const membership = membershipOf(podB, enabled);
      // The stub leaves the object's fields alone, so a changed flag at the end is the drawer's
      // doing.
      const save = jest.spyOn(membership, 'save').mockResolvedValue(membership);
      const { store } = arrange({ memberships: [membership] });
      act(() => {
        store.dispatch(setInitialStoryPods(markedBefore ? [podB] : [], 'Pods'));
      });
      fireEvent(screen.getByLabelText('🅱️ Beta'), 'longPress');
      expect(alerts.map((alert) => alert.title)).toEqual([title]);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', button]);
      answer(button);
      await waitFor(() => expect(marked('🅱️ Beta')).toBe(markedAfter));
      expect(save).toHaveBeenCalledTimes(1);
      expect(membership.get('autoShareEnabled')).toBe(!enabled);
    });

    test('a failed save puts the flag back and leaves the choice as it was', async () => {
      const membership = membershipOf(podB, false);
      const save = jest.spyOn(membership, 'save').mockRejectedValue(new Error('refused'));
      const { store } = arrange({ memberships: [membership] });
      act(() => {
        store.dispatch(setInitialStoryPods([], 'Pods'));
      });
      fireEvent(screen.getByLabelText('🅱️ Beta'), 'longPress');
      answer('Enable');
      await waitFor(() => expect(save).toHaveBeenCalled());
      // The wait above ends as soon as the save is called, while its rejection is handled a little
      // later. This empty act lets that handling run; without it the flag might still be read in
      // its changed state.
      await act(async () => undefined);
      expect(membership.get('autoShareEnabled')).toBe(false);
      // The value alone does not show whether a change is pending; a dirty field would go out with
      // the next save.
      expect(membership.dirty('autoShareEnabled')).toBe(false);
      expect(marked('🅱️ Beta')).toBe(false);
    });

    test('without a membership nothing happens; a random pod is refused', () => {
      const { store } = arrange();
      act(() => {
        store.dispatch(setInitialStoryPods([], 'Pods'));
      });
      fireEvent(screen.getByLabelText('🅱️ Beta'), 'longPress');
      expect(alerts).toEqual([]);
      // Neither pod has a membership here, yet only the random one raises an alert, so its type is
      // looked at before the membership.
      fireEvent(screen.getByLabelText('🎲 Random'), 'longPress');
      expect(alerts.map((alert) => [alert.title, alert.buttons.map((b) => b.text)])).toEqual([
        [texts.cannotAutoShare.title, ['Sounds good']],
      ]);
    });
  });

  test('a failed save says so before the drawer closes, then hands the choice on', async () => {
    const { store, onFinish } = arrange();
    const { story } = openSaved(store, [podA]);
    // Parse uses code 100 for a failed connection. The raw message must not reach the user, as the
    // expected alert text shows.
    jest.spyOn(story, 'save').mockRejectedValue({ code: 100, message: 'XMLHttpRequest failed' });
    // Notes at the moment of the alert whether the moment is still in the store. Looking
    // afterwards would find it cleared in either order.
    const openWhenAlerted: boolean[] = [];
    // Takes over from the recorder set before each test and stores no buttons, as this alert is
    // never answered.
    (Alert.alert as jest.Mock).mockImplementation((title, message) => {
      alerts.push({ title, message, buttons: [] });
      openWhenAlerted.push(store.getState().storyShare.moment !== null);
    });
    fireEvent.press(screen.getByLabelText('🅱️ Beta'));
    fireEvent.press(screen.getByText(texts.update));
    await waitFor(() => expect(onFinish).toHaveBeenCalled());
    expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([
      [texts.updateFailed.title, 'Unable to connect to server'],
    ]);
    expect(openWhenAlerted).toEqual([true]);
    // The choice is handed on in spite of the failed save: "pa" came with the story, "pb" from the
    // press.
    expect(onFinish.mock.calls[0][0].map((pod: Parse.Object) => pod.id)).toEqual(['pa', 'pb']);
    expect(onFinish.mock.calls[0][1]).toBe(false);
    expect(store.getState().storyShare.moment).toBeNull();
  });

  test('a saved update tells the screen, shows no alert and closes', async () => {
    const { store, onFinish } = arrange();
    const { story, moment } = openSaved(store, []);
    // Story and moment are both stubbed, so a save of either stays away from the server.
    jest.spyOn(story, 'save').mockResolvedValue(story);
    jest.spyOn(moment, 'save').mockResolvedValue(moment);
    fireEvent.press(screen.getByLabelText(texts.shareWithFollowers));
    fireEvent.press(screen.getByText(texts.update));
    await waitFor(() => expect(onFinish).toHaveBeenCalledWith([], true));
    expect(alerts).toEqual([]);
    expect(story.get('broadcast')).toBe(true);
    // With followers as the sole audience the story is broadcast, but the moment does not count as
    // shared.
    expect(moment.get('isShared')).toBe(false);
    expect(store.getState().storyShare.pods).toBeNull();
  });

  test('without pods the two lines show and the followers row still works; "Invite Followers" opens the own profile', () => {
    const { store, navigation } = arrange({ pods: [] });
    act(() => {
      store.dispatch(setInitialStoryPods([], 'Pods'));
    });
    for (const line of texts.noPods) expect(screen.getByText(line)).toBeTruthy();
    // The followers row does not depend on having pods, so it has to react with an empty list too.
    fireEvent.press(screen.getByLabelText(texts.shareWithFollowers));
    expect(marked(texts.shareWithFollowers)).toBe(true);
    fireEvent.press(screen.getByText(texts.inviteFollowers));
    expect(focusedRouteNames(navigation)).toEqual(['UserProfile']);
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ isYou: true });
  });

  test('a drawer for a screen no share names never shows; every opening asks for the pod members', () => {
    const { store } = arrange();
    act(() => {
      // Marks the members as outdated first, so that the opening has something to fetch.
      store.dispatch(invalidatePodMembers());
      store.dispatch(setInitialStoryPods([], 'Moment'));
    });
    expect(screen.queryByTestId('story-share-drawer')).toBeNull();
    // The request is under way although neither mounted drawer shows, so it does not hang on a
    // visible drawer.
    expect(store.getState().pods.isFetching).toBe(true);
  });
});
