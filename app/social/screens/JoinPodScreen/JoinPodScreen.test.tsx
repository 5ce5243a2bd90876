/*
 * Drives the pod joiner through the real pods stack and store, with only the Parse calls, the
 * alerts and the feed faked. `openJoiner` sets the answers of the cloud functions, opens the
 * screen and forgets the calls made so far, so that each test counts just what joining causes.
 * `type` then fills the field, and the checks read the screen, the focused route and the recorded
 * calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { fetchPodMembersIfNeeded } from '@/social/pods/operations';
import { focusedRouteNames } from '@test/app/renderWithApp';
import { livePod, podCalls, renderPodsStack } from '@test/app/social/podsStack';
import { joinPodTexts as texts } from './texts';

// The Pods tab's feed (its own loads) has tests of its own; here the screen stands alone.
jest.mock('@/social/components/StoryFeed/StoryFeed', () => ({ StoryFeed: () => null }));

let alert: jest.SpyInstance;
// Set anew for each test, since `restoreAllMocks` takes the spy away after each one.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `answers` maps a cloud function's name to its result. An `Error` is thrown, which rejects the
 * call; a name without an entry answers undefined.
 */
async function openJoiner(answers: Record<string, unknown>) {
  const run = jest.spyOn(Parse.Cloud, 'run').mockImplementation(async (name: string) => {
    const answer = answers[name];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const query = jest.spyOn(Parse.Query.prototype, 'find').mockResolvedValue([]);
  const rendered = renderPodsStack();
  await act(async () => rendered.navigation.current?.navigate('JoinPod'));
  await screen.findByLabelText(texts.codeLabel);
  // From here on, only what joining asks for.
  run.mockClear();
  return { ...rendered, run, query };
}

/**
 * Replaces the whole text in one change event rather than key by key, so `type('a1b2c3')` causes a
 * single lookup.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(texts.codeLabel), text));
};

describe('pod joiner', () => {
  it('looks a code up once, in upper case, at the sixth character; joins with one call and one members reload', async () => {
    const { run, navigation, store } = await openJoiner({
      findPodInvitation: livePod('pod1', { memberCount: 1 }, null),
      joinPod: true,
      fetchPodMembers: [],
    });
    await type('a1b2c');
    // Five characters are one short of a code.
    expect(podCalls(run)).toEqual([]);
    await type('a1b2c3');
    expect(podCalls(run)).toEqual([['findPodInvitation', { code: 'A1B2C3' }]]);
    expect(screen.getByText('1 member')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(texts.joinButton)));
    await waitFor(() => expect(focusedRouteNames(navigation)).toEqual(['Your Pods']));
    // Joining marks the member list as outdated, which is why the fetch below really goes out.
    expect(store.getState().pods.didInvalidate).toBe(true);
    // "Your Pods" (its feed) reloads the members once.
    await act(async () => void (await store.dispatch(fetchPodMembersIfNeeded())));
    expect(podCalls(run).map(([name]) => name)).toEqual(['findPodInvitation', 'joinPod', 'fetchPodMembers']);
  });

  // The singular is for exactly 1, so 0 takes the plural as well.
  it.each([
    [3, '3 members'],
    [0, '0 members'],
  ])('a pod of %s shows "%s"', async (count, text) => {
    await openJoiner({ findPodInvitation: livePod('pod1', { memberCount: count }, null) });
    await type('QWERTY');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an unknown code shows "No valid invitation found" until the field changes', async () => {
    // With no invitation in the answer, `findPod` rejects, and the form shows the text of that
    // failure.
    const { run } = await openJoiner({ findPodInvitation: undefined });
    await type('ZZZZZZ');
    expect(screen.getByText('No valid invitation found')).toBeTruthy();
    // Shortening the text clears the error without a call; the sixth character after it makes the
    // second lookup.
    await type('ZZZZZ');
    expect(screen.queryByText('No valid invitation found')).toBeNull();
    await type('ZZZZZY');
    expect(podCalls(run)).toHaveLength(2);
  });

  it('"Already Joined 🙋‍♀️" for a member, who stays with an empty field', async () => {
    // `false` resolves instead of rejecting, so the form shows its alert and `onFinish` is not
    // called.
    const { navigation } = await openJoiner({
      findPodInvitation: livePod('pod1', { memberCount: 2 }, null),
      joinPod: false,
    });
    await type('abcdef');
    await act(async () => fireEvent.press(screen.getByText(texts.joinButton)));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Already Joined 🙋‍♀️',
      "You've already joined this pod, but we appreciate the enthusiasm 😉",
    ]);
    expect(focusedRouteNames(navigation)).toEqual(['JoinPod']);
    // The field can be found again only because the pod was cleared after the attempt; its value
    // shows that the typed text went too.
    expect(screen.getByLabelText(texts.codeLabel).props.value).toBe('');
  });

  it('a failed join shows its text under an empty field', async () => {
    // The mock throws this one, so the join takes the rejection path: no alert, but a text below
    // the field.
    await openJoiner({
      findPodInvitation: livePod('pod1', { memberCount: 2 }, null),
      joinPod: new Parse.Error(101, 'This invite code is not valid.'),
    });
    await type('abcdef');
    await act(async () => fireEvent.press(screen.getByText(texts.joinButton)));
    expect(screen.getByText('This invite code is not valid.')).toBeTruthy();
    expect(screen.getByLabelText(texts.codeLabel).props.value).toBe('');
  });

  it('opening again shows the empty field, whatever was found before', async () => {
    const { navigation } = await openJoiner({ findPodInvitation: livePod('pod1', { memberCount: 2 }, null) });
    await type('abcdef');
    expect(screen.getByText(texts.joinButton)).toBeTruthy();
    // The found pod sits in the store, which outlives the screen; the form's reset on mount is
    // what brings the field back.
    await act(async () => navigation.current?.goBack());
    await act(async () => navigation.current?.navigate('JoinPod'));
    expect(await screen.findByLabelText(texts.codeLabel)).toBeTruthy();
    expect(screen.queryByText(texts.joinButton)).toBeNull();
  });
});
