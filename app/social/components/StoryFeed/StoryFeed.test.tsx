/*
 * Renders the feed in a navigation stack with an app store and checks what it shows, when it loads
 * and how the pod selector drives it. In most tests the three load operations are stubs that push
 * a name to `calls`, and a wrapped dispatch pushes action types to the same array, so one list
 * holds loads and actions in order. Load names have no underscore, which is how the tests filter
 * the action types out. Tests empty `calls` just before the step they measure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Linking, StyleSheet } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { webSiteConfig } from '@/foundation/config';
import { colors } from '@/foundation/theme/theme';
import { updateUserData } from '@/social/users/actions';
import { createAppStore } from '@/root/createStore';
import * as podRequestOps from '@/social/podRequests/operations';
import { receivePodRequests } from '@/social/podRequests/actions';
import { requestPodMembers, setSelectedPod, togglePodSelector } from '@/social/pods/actions';
import * as podOps from '@/social/pods/operations';
import { setReactionModalStoryId } from '@/social/storyFeed/actions';
import * as feedOps from '@/social/storyFeed/operations';
import { setInitialStoryPods } from '@/social/storyShare/actions';
import * as shareOps from '@/social/storyShare/operations';
import { texts as selectorTexts } from '@/social/components/PodSelector/texts';
import { renderInStack } from '@test/app/social/renderInStack';
import { arrangeFeed, fakePod, fakeStory, liveObject, ME, memberData, meData } from '@test/app/social/feed';
import { StoryFeed } from './StoryFeed';
import { READ_MORE_PATH, texts } from './texts';

const podA = fakePod('pa', { name: 'Alpha', emoji: '🅰️' });
const podB = fakePod('pb', { name: 'Beta', emoji: '🅱️' });
const groupsOf = (...pods: Parse.Object[]) => pods.map((pod) => ({ pod, members: ['ann'], isYours: false }));

let calls: string[] = [];
/**
 * The outer returned function stands in for the action creator and the inner async one is the
 * thunk. The name is therefore recorded when the store runs the thunk, not when the creator is
 * called.
 */
const recorded = (name: string) => () => async () => {
  calls.push(name);
  return undefined as never;
};

beforeEach(() => {
  // The stubs and the dispatch wrapper read this variable at call time, so a test may also assign
  // a new array halfway through.
  calls = [];
  jest.spyOn(feedOps, 'fetchStoriesIfNeeded').mockImplementation(recorded('stories'));
  jest.spyOn(podOps, 'fetchPodMembersIfNeeded').mockImplementation(recorded('members'));
  jest.spyOn(podRequestOps, 'fetchPodRequests').mockImplementation(recorded('podRequests'));
});
afterEach(() => jest.restoreAllMocks());

function arrange(arrangement: Parameters<typeof arrangeFeed>[1] = {}, props = {}) {
  const store = createAppStore();
  arrangeFeed(store, { users: [meData(), memberData('ann', { name: 'Ann' })], ...arrangement });
  const dispatch = store.dispatch;
  // The wrapper goes in after `arrangeFeed` and before the render: filling the store leaves no
  // trace in `calls`, while the dispatches of the mounted components do.
  store.dispatch = ((action: unknown) => {
    // A thunk is a function without a type, so only plain actions are recorded here; the stubbed
    // thunks record themselves.
    if (action && typeof action === 'object' && 'type' in action) calls.push(String(action.type));
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const rendered = renderInStack(<StoryFeed {...props} />, store);
  return { ...rendered, store };
}

describe('story feed view', () => {
  test.each([
    ['pods load for the first time: blank', null, true, 'blank'],
    ['no pods: the empty state', [], false, 'empty'],
    ['pods: the list with the member strip', groupsOf(podA), false, 'list'],
    ['pods known while they reload: the list', groupsOf(podA), true, 'list'],
  ])('%s', (_name, podGroups, fetching, expected) => {
    const { store } = arrange({ podGroups: podGroups as never });
    // The stubbed loads never set the fetching flag, so the request action is dispatched by hand
    // to put the store into the loading state.
    if (fetching) act(() => void store.dispatch(requestPodMembers('2026-03-10')));
    // A missing view gives null and is filtered out, so comparing the whole array also proves that
    // the other view is absent.
    const shown = [
      screen.queryByTestId('story-feed-empty') && 'empty',
      screen.queryByTestId('story-list') && 'list',
    ].filter(Boolean);
    expect(shown).toEqual(expected === 'blank' ? [] : [expected]);
    if (expected === 'list') expect(screen.getByTestId('pod-members-list')).toBeTruthy();
  });

  test('the empty state: the random-pod button waits for the requests, grey but working while one is open; the page opens in the browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onJoinRandomPod = jest.fn();
    const onCreatePod = jest.fn();
    const { store } = arrange({ podGroups: [] }, { onJoinRandomPod, onCreatePod });
    const random = () => screen.getByRole('button', { name: texts.joinRandomPod });
    // The requests have not loaded yet, so the button is disabled and this press must not reach
    // the callback.
    fireEvent.press(random());
    expect(onJoinRandomPod).not.toHaveBeenCalled();
    // One open request does two things: it marks the requests as loaded, which enables the button,
    // and it makes the list non-empty, which turns the button grey.
    act(() => void store.dispatch(receivePodRequests([liveObject('PodRequest', 'q1')])));
    expect(StyleSheet.flatten(random().props.style).backgroundColor).toBe(colors.lightGray);
    fireEvent.press(random());
    expect(onJoinRandomPod).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(texts.createPod));
    expect(onCreatePod).toHaveBeenCalledWith(null);
    fireEvent.press(screen.getByText(texts.readMore));
    expect(open).toHaveBeenCalledWith(`${webSiteConfig.secureURL}${READ_MORE_PATH}`);
  });

  test('refreshes on mount, on a change of pod, on every focus (the requests too) and after the share drawer; never on a bare redraw', async () => {
    // The drawer's slide would run on a view the test renderer took away with the closed modal.
    jest.spyOn(Animated, 'timing').mockImplementation(
      () =>
        ({
          // Reports the end at once with `finished: true`, so whatever waits for an animation to
          // end goes on without timers.
          start: (done?: (result: { finished: boolean }) => void) => done?.({ finished: true }),
          stop() {},
          reset() {},
        }) as never,
    );
    const { store, navigation } = arrange({ podGroups: groupsOf(podA, podB) });
    await act(async () => undefined);
    // The first three come from the mount effect, the last two from the focus effect, which skips
    // the requests on the first focus.
    expect(calls.filter((call) => !call.includes('_'))).toEqual([
      'podRequests',
      'stories',
      'members',
      'stories',
      'members',
    ]);
    calls = [];
    // A user update changes the store but neither the selected pod nor the focus, so it must start
    // no load.
    act(() => void store.dispatch(updateUserData([memberData('cy', { name: 'Cy' })])));
    expect(calls.filter((call) => !call.includes('_'))).toEqual([]);
    // The selected pod is a dependency of the mount effect, so that effect runs once more in full;
    // the focus effect does not depend on it and adds nothing.
    act(() => void store.dispatch(setSelectedPod({ pod: podB })));
    expect(calls.filter((call) => !call.includes('_'))).toEqual(['podRequests', 'stories', 'members']);
    calls = [];
    // Going away and coming back makes this the second focus, so now the focus effect loads the
    // requests itself.
    act(() => navigation.current?.navigate('UserProfile'));
    act(() => navigation.current?.goBack());
    expect(calls.filter((call) => !call.includes('_'))).toEqual(['podRequests', 'stories', 'members']);

    calls = [];
    jest
      .spyOn(shareOps, 'updateStoryPods')
      .mockImplementation(() => async () => 'Updating w/o story or moment.');
    act(() => void store.dispatch(setInitialStoryPods([podA], 'Pods')));
    fireEvent.press(screen.getByLabelText('🅱️ Beta'));
    fireEvent.press(screen.getByText('Update'));
    await act(async () => undefined);
    expect(calls).toEqual(
      expect.arrayContaining(['CLOSE_STORY_SHARE_DRAWER', 'INVALIDATE_STORY_SHARES', 'stories', 'members']),
    );
    // `arrayContaining` accepts any order and extra entries. These two are compared exactly,
    // because the feed has to be marked stale before the load is asked for, and only one story
    // load may follow.
    const order = calls.filter((call) => ['INVALIDATE_STORY_SHARES', 'stories'].includes(call));
    expect(order).toEqual(['INVALIDATE_STORY_SHARES', 'stories']);
  });

  // The two cases sit on either side of the limit: an age of 60,000 ms still counts as fresh,
  // 60,001 ms as old.
  test.each([
    ['within a minute: the requests only', 60_000, []],
    [
      'after more than a minute: the members and the first page too',
      60_001,
      ['fetchPodMembers', 'fetchStories'],
    ],
  ])('a return to the tab %s', async (_case, later, loads) => {
    // The real loads, against a backend that answers nothing new.
    jest.restoreAllMocks();
    // Months count from 0, so this is noon on 10 March 2026 in local time.
    const start = new Date(2026, 2, 10, 12).getTime();
    // The clock stands still during the first loads, so their age at the return is exactly
    // `later`.
    setNow(() => new Date(start));
    jest.spyOn(Parse.User, 'currentAsync').mockResolvedValue(Parse.User.createWithoutData(ME) as Parse.User);
    const run = jest.spyOn(Parse.Cloud, 'run').mockResolvedValue([]);
    const find = jest.spyOn(Parse.Query.prototype, 'find').mockResolvedValue([]);
    try {
      const { navigation } = arrange({ podGroups: groupsOf(podA), stories: [] });
      await act(async () => undefined);
      act(() => navigation.current?.navigate('UserProfile'));
      // Forgets the calls of the mount and the first focus but keeps the resolved values, so only
      // the loads of the return are counted.
      run.mockClear();
      find.mockClear();
      setNow(() => new Date(start + later));
      await act(async () => navigation.current?.goBack());
      // The names are sorted because the order in which the two loads reach the backend does not
      // matter here.
      expect(run.mock.calls.map(([name]) => name).sort()).toEqual(loads);
      // `contexts` keeps the `this` of each `find` call, which is the query itself, so its class
      // name tells what was asked for.
      const queried = find.mock.contexts.map((query) => (query as Parse.Query).className);
      expect(queried).toContain('PodRequest');
    } finally {
      // `restoreAllMocks` does not undo `setNow`, so the clock is reset here even when an
      // assertion fails.
      setNow(null);
    }
  });

  test('the reaction picker is placed only while the feed has focus', () => {
    const { store, navigation } = arrange({
      podGroups: groupsOf(podA),
      stories: [fakeStory('s1', 'ann', { type: 'completeDay' })],
    });
    // The feed stays mounted beneath the profile screen, so it is the focus flag that keeps the
    // picker out of the tree.
    act(() => navigation.current?.navigate('UserProfile'));
    act(() => void store.dispatch(setReactionModalStoryId('s1')));
    expect(screen.queryByTestId('emoji-picker-drawer')).toBeNull();
    act(() => void store.dispatch(setReactionModalStoryId(null)));
    act(() => navigation.current?.goBack());
    act(() => void store.dispatch(setReactionModalStoryId('s1')));
    expect(screen.getByTestId('emoji-picker-drawer')).toBeTruthy();
  });

  describe('pod selector', () => {
    test('items in group order between the two fixed ones; a choice marks both stale, selects, closes, then loads the stories', async () => {
      const { store } = arrange({ podGroups: groupsOf(podA, podB) });
      await act(async () => undefined);
      act(() => void store.dispatch(togglePodSelector()));
      const labels = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
      expect(labels).toEqual([selectorTexts.allShares, '🅰️ Alpha', '🅱️ Beta', selectorTexts.followsOnly]);
      calls = [];
      fireEvent.press(screen.getByLabelText('🅱️ Beta'));
      // Only the first three entries are compared: the new selection also runs the feed's mount
      // effect again, which adds its own loads behind them.
      expect(calls.slice(0, 3)).toEqual(['SET_SELECTED_POD', 'TOGGLE_POD_SELECTOR', 'stories']);
      // The stubbed loads never answer, so the stale marks left by the choice can still be read.
      expect(store.getState().pods.didInvalidate).toBe(true);
      expect(store.getState().storyFeed.didInvalidate).toBe(true);
      expect(store.getState().pods.selectedPod?.id).toBe('pb');
      expect(store.getState().pods.podSelectorOpen).toBe(false);
    });

    test('the close area only closes; "✨ Follows Only ✨" keeps the empty state of a user without pods', () => {
      const { store } = arrange({ podGroups: [] });
      act(() => void store.dispatch(togglePodSelector()));
      calls = [];
      // `PodSelector` is the last child of the feed, so its close area is the last view with this
      // label.
      fireEvent.press(screen.getAllByLabelText(selectorTexts.close).at(-1)!);
      // The exact list shows that no pod was selected; the mount effect therefore stays quiet and
      // the selector's own load is the only one.
      expect(calls).toEqual(['TOGGLE_POD_SELECTOR', 'stories']);
      act(() => void store.dispatch(togglePodSelector()));
      fireEvent.press(screen.getByLabelText(selectorTexts.followsOnly));
      expect(store.getState().pods.showFollowsOnly).toBe(true);
      // The feed chooses the empty state from the pod groups alone, so the follows-only choice
      // does not replace it.
      expect(screen.getByTestId('story-feed-empty')).toBeTruthy();
    });
  });
});
