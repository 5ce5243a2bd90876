/*
 * Exercises the Pods tab inside its real navigation stack and store, with the feed, the server
 * calls and the native dialogs replaced. The dialogs never appear: tests take the handlers out of
 * the recorded calls and run them as a press would. `openPods` renders the stack, lets it settle
 * and then fills the store, so the screen has to react to changes after mounting. `chooseOption`
 * goes through the header's options button, and the outcomes are read from the route, the header,
 * the alerts and the recorded server calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, Image } from 'react-native';

import { podImages } from '@/assets/images';

import Parse from '@/foundation/backend/parse';
import { setFollowInvitationCode } from '@/social/followInvitations/actions';
import { receivePendingFollowRequests } from '@/social/followships/actions';
import { receivePodRequests } from '@/social/podRequests/actions';
import { receivePodMembers, setSelectedPod } from '@/social/pods/actions';
import { fakeUserData } from '@test/app/factories';
import { livePod, ME, podCalls, renderPodsStack } from '@test/app/social/podsStack';
import { createPodTexts } from '@/social/screens/CreatePodScreen/texts';
import { randomPodLabel } from './PodsScreen';
import { podsTexts as texts } from './texts';

// The Pods tab's feed (its own loads) has tests of its own; here the screen stands alone.
jest.mock('@/social/components/StoryFeed/StoryFeed', () => ({ StoryFeed: () => null }));

type Buttons = { text: string; onPress?: () => void }[];

let alert: jest.SpyInstance;
let sheet: jest.SpyInstance;
let run: jest.SpyInstance;
// Empty answers stand in for the server, so loads started on mount finish without data. A test
// that needs other results overrides these spies after this has run.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  run = jest.spyOn(Parse.Cloud, 'run').mockResolvedValue([]);
  jest.spyOn(Parse.Query.prototype, 'find').mockResolvedValue([]);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real methods back, so an override made inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `isYours` is false even for the owner's pods below: the options sheet decides ownership by the
 * pod's `owner` and not by this flag.
 */
const group = (pod: Parse.Object) => ({ pod, members: [], isYours: false });
const randomPod = (id: string) => livePod(id, { type: 'random' }, null);

async function openPods(
  setUp: (store: ReturnType<typeof renderPodsStack>['store']) => void = () => undefined,
) {
  const rendered = renderPodsStack();
  await screen.findByLabelText(texts.options);
  // The store is filled after the first render, so the header is tested on updating and not just
  // on its initial state.
  act(() => setUp(rendered.store));
  // Forgets the server calls made while mounting; later assertions count what the test itself
  // caused.
  run.mockClear();
  return rendered;
}

/** Opens the options sheet and answers with the entry of the given index. */
async function chooseOption(index: number | null) {
  // Clearing first makes `calls[0]` the sheet opened by this very press, even when a test opens
  // several.
  sheet.mockClear();
  fireEvent.press(screen.getByLabelText(texts.options));
  const [options, answer] = sheet.mock.calls[0] as [{ options: string[] }, (index: number) => void];
  // With null the sheet's entries are read and none is chosen. The async `act` lets promises
  // started by the handler settle before the test goes on.
  if (index !== null) await act(async () => answer(index));
  return options.options;
}

describe('Pods tab screen', () => {
  it('without a pod: the sheet, the own-profile button and "All Shares"', async () => {
    await openPods();
    expect(await chooseOption(null)).toEqual([
      texts.createPod,
      texts.joinByCode,
      texts.randomPod,
      texts.cancel,
    ]);
    expect(screen.getByLabelText(texts.yourProfile)).toBeTruthy();
    expect(screen.getByLabelText(texts.allShares)).toBeTruthy();
  });

  it('an owner gets "Edit Pod" and "Invite friends", never "Leave Pod"', async () => {
    const pod = livePod('own1', { name: 'Walkers', emoji: '🌱' });
    const { navigation } = await openPods((store) => {
      store.dispatch(receivePodMembers([group(pod)], [], fakeUserData({ id: ME })));
      store.dispatch(setSelectedPod({ pod }));
    });
    // The own-profile button gives way once a pod is selected, and the header title takes the
    // pod's emoji and name.
    expect(screen.queryByLabelText(texts.yourProfile)).toBeNull();
    expect(screen.getByLabelText('🌱 Walkers')).toBeTruthy();
    expect(await chooseOption(1)).toEqual([texts.editPod, texts.inviteFriends, texts.cancel]);
    expect(navigation.current?.getCurrentRoute()?.name).toBe('SharePod');
  });

  it('a pod renamed in its editor shows its new name and emoji in the header on the way back', async () => {
    const pod = livePod('own2', { name: 'Walkers', emoji: '🌱' });
    // The stubbed save answers with the object it was called on, so the new name and emoji are
    // those the editor set on this pod.
    jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
      return this;
    });
    const { navigation } = await openPods((store) => {
      store.dispatch(receivePodMembers([group(pod)], [], fakeUserData({ id: ME })));
      store.dispatch(setSelectedPod({ pod }));
    });
    // Index 0 is "Edit Pod" here because a pod owned by the user is selected; without a pod the
    // same index would create one.
    await chooseOption(0);
    fireEvent.changeText(await screen.findByLabelText(createPodTexts.nameLabel), 'Runners');
    fireEvent.changeText(screen.getByLabelText(createPodTexts.emojiLabel), '🏃');
    await act(async () => fireEvent.press(screen.getByText(createPodTexts.editButton)));
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Your Pods');
    expect(screen.getByLabelText('🏃 Runners')).toBeTruthy();
  });

  it('a member gets only "Leave Pod"; leaving asks, leaves and then reloads the members', async () => {
    const pod = livePod('theirs1', {}, 'someoneelse');
    // The record that leaving looks up; the test then expects exactly one `destroy`.
    const membership = Parse.Object.fromJSON({ className: 'Membership', objectId: 'm1' }) as Parse.Object;
    jest.spyOn(Parse.Query.prototype, 'first').mockResolvedValue(membership);
    jest.spyOn(Parse.Query.prototype, 'find').mockResolvedValue([]);
    const destroy = jest.spyOn(Parse.Object.prototype, 'destroy').mockResolvedValue(undefined as never);
    const { store } = await openPods((s) => {
      s.dispatch(receivePodMembers([group(pod)], [], fakeUserData({ id: ME })));
      s.dispatch(setSelectedPod({ pod }));
    });
    expect(await chooseOption(0)).toEqual([texts.leavePod, texts.cancel]);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([texts.farewellTitle, texts.farewellMessage]);
    const buttons = alert.mock.calls[0][2] as Buttons;
    expect(buttons.map((b) => b.text)).toEqual([texts.cancel, texts.leaving]);
    // Nothing has been left so far: button 0 cancels, and button 1 holds the handler that leaves
    // the pod.
    await act(async () => buttons[1].onPress?.());
    expect(destroy).toHaveBeenCalledTimes(1);
    // `run` was cleared after mounting, so this single name shows that the members were reloaded
    // after the confirmation.
    expect(podCalls(run).map(([name]) => name)).toEqual(['fetchPodMembers']);
    expect(store.getState().pods.selectedPod).toBeNull();
  });

  it('the activity button lights as soon as a follow request waits, without a new focus', async () => {
    const { store } = await openPods();
    // A function, so that each call searches the current tree; an image found before the dispatch
    // could be out of date.
    const image = () => screen.getByLabelText(texts.cheers).findByType(Image).props.source;
    expect(image()).toBe(podImages.activityNavIcon);
    act(() => void store.dispatch(receivePendingFollowRequests([{ id: 'fr1' } as never])));
    expect(image()).toBe(podImages.activityNavActiveIcon);
  });

  // The pending rows show that a waiting request wins at 0 pods as well as at 2. Without one, 1
  // pod is still below the limit and 2 reach it.
  it.each([
    [true, 2, texts.randomPending],
    [true, 0, texts.randomPending],
    [false, 1, texts.randomPod],
    [false, 2, texts.randomMax],
  ])('pending %s with %s random pods reads "%s"', (pending, count, label) => {
    expect(randomPodLabel(pending, count)).toBe(label);
  });

  // A null in the requests column means that no answer about requests has arrived, which differs
  // from an empty list: the entry then does nothing, so no alert is expected. The second case has
  // both a request and 2 pods, and proves that the pending alert comes before the limit alert.
  it.each([
    ['not yet known', null, [], null],
    ['pending, with 2 random pods', [new Parse.Object('PodRequest')], ['r1', 'r2'], texts.workingTitle],
    ['2 random pods', [], ['r1', 'r2'], texts.limitTitle],
    ['1 random pod', [], ['r1'], texts.findTitle],
  ])('the random-pod entry when %s', async (_case, requests, randomIds, title) => {
    await openPods((store) => {
      store.dispatch(
        receivePodMembers(
          randomIds.map((id) => group(randomPod(id))),
          [],
          fakeUserData({ id: ME }),
        ),
      );
      if (requests) store.dispatch(receivePodRequests(requests));
    });
    // Index 2 is the random-pod entry of the sheet shown while no pod is selected.
    await chooseOption(2);
    expect(alert.mock.calls.map((call) => call[0])).toEqual(title ? [title] : []);
  });

  it('looks a follow-invitation code up at focus, once per code; a malformed one is refused without a call', async () => {
    // The lookup answers with no user, which the screen treats as an invalid invitation; other
    // server calls still get an empty list.
    run.mockImplementation(async (name: string) => (name === 'fetchFollowInvitationData' ? undefined : []));
    const { store, navigation } = await openPods();
    const lookups = () => podCalls(run).filter(([name]) => name === 'fetchFollowInvitationData');

    act(() => void store.dispatch(setFollowInvitationCode('abcd1234')));
    expect(lookups()).toHaveLength(0); // not before the next focus
    // Going to another screen and back is what gives the Pods screen a new focus.
    await act(async () => navigation.current?.navigate('JoinPod'));
    await act(async () => navigation.current?.goBack());
    expect(lookups()).toEqual([['fetchFollowInvitationData', { code: 'abcd1234' }]]);
    expect(alert.mock.calls.map((call) => call[0])).toEqual([texts.invalidTitle]);

    // The same code again: no second lookup.
    act(() => void store.dispatch(setFollowInvitationCode('abcd1234')));
    await act(async () => navigation.current?.navigate('JoinPod'));
    await act(async () => navigation.current?.goBack());
    expect(lookups()).toHaveLength(1);

    // This code differs from the last one, so it passes the repeat check and is stopped by its
    // shape: the alerts rise from one to two while the lookups stay at one.
    act(() => void store.dispatch(setFollowInvitationCode('../x?y')));
    await act(async () => navigation.current?.navigate('JoinPod'));
    await act(async () => navigation.current?.goBack());
    expect(lookups()).toHaveLength(1);
    expect(alert.mock.calls.map((call) => call[0])).toEqual([texts.invalidTitle, texts.invalidTitle]);
  });
});
