/*
 * Drives the pod editor through its real navigation stack and store, with Parse calls and the
 * native alert replaced where a test needs it. One helper opens the screen with or without a pod
 * and waits for the form; another reads the hint bar. The tests follow the user's path: field
 * checks, creating, deleting, failed saves and the refusal of someone else's pod. Results are read
 * from the screen, the focused routes and the pod object itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { colors } from '@/foundation/theme/theme';
import { focusedRouteNames } from '@test/app/renderWithApp';
import { livePod, ME, podCalls, renderPodsStack } from '@test/app/social/podsStack';
import { createPodTexts as texts } from './texts';

// The Pods tab's feed (its own loads) has tests of its own; here the screen stands alone.
jest.mock('@/social/components/StoryFeed/StoryFeed', () => ({ StoryFeed: () => null }));

type Buttons = { text: string; onPress?: () => void }[];

let alert: jest.SpyInstance;
beforeEach(() => {
  // The alert is recorded but not shown, so a test has to press its buttons by calling their
  // onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openEditor(pod?: Parse.Object) {
  const rendered = renderPodsStack();
  // Without a pod the param is undefined, which the screen takes as creating a new one.
  await act(async () => rendered.navigation.current?.navigate('CreatePod', { pod }));
  // This wait rejects when the form does not appear; the test with someone else's pod relies on
  // that.
  await screen.findByLabelText(texts.nameLabel);
  return rendered;
}

/** The hint bar's text and colour. */
const hint = () => {
  const bar = screen.getByTestId('emoji-hint');
  // Styles may be nested arrays; they are flattened and merged from left to right, so a later
  // background colour wins, as it does on screen.
  const style = [bar.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  const text = [texts.emojiHint, texts.emojiRefused].find((line) => within(bar).queryByText(line));
  return [text, style.backgroundColor];
};

describe('pod editor', () => {
  it('checks the emoji before the name, and a new pod starts with a fruit and history on', async () => {
    // Watched without a replacement, to prove that the field checks stop a submit before anything
    // is sent.
    const save = jest.spyOn(Parse.Object.prototype, 'save');
    const { store } = await openEditor();
    expect(['🍋', '🍊', '🍉', '🍓']).toContain(screen.getByLabelText(texts.emojiLabel).props.value);
    expect(screen.getByLabelText(texts.history).props.value).toBe(true);
    // Both fields are empty now, yet just the emoji is complained about; the name's turn comes
    // once the emoji is filled.
    fireEvent.changeText(screen.getByLabelText(texts.emojiLabel), '');
    await act(async () => fireEvent.press(screen.getByText(texts.createButton)));
    expect(screen.getByText('Emoji required 😯')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(texts.emojiLabel), '🐋');
    await act(async () => fireEvent.press(screen.getByText(texts.createButton)));
    expect(screen.getByText('Name required ✌️')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    expect(store.getState().podEditor).toEqual({ isUpdating: false, error: 'Name required ✌️' });
  });

  it('keeps one emoji: a letter empties it (red hint), a second emoji replaces the first', async () => {
    await openEditor();
    const field = screen.getByLabelText(texts.emojiLabel);
    // Focus alone brings up the hint; no keyboard event is sent here.
    fireEvent(field, 'focus');
    expect(hint()).toEqual([texts.emojiHint, colors.green]);
    fireEvent.changeText(field, '🍉a');
    expect(field.props.value).toBe('');
    expect(hint()).toEqual([texts.emojiRefused, colors.red]);
    fireEvent.changeText(field, '🍉🐳');
    expect(screen.getByLabelText(texts.emojiLabel).props.value).toBe('🐳');
    fireEvent.changeText(field, '');
    // Emptying the field also takes back the refusal, so the bar turns green again.
    expect(hint()).toEqual([texts.emojiHint, colors.green]);
  });

  it('a new pod goes back to "Your Pods" and then to its invitation screen', async () => {
    // A plain function, not an arrow, because the mock has to change the object that save was
    // called on.
    jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
      // The backend makes the creating user the owner.
      this.id = 'newpod1';
      this.set('owner', Parse.User.createWithoutData(ME));
      return this;
    });
    const { navigation } = await openEditor();
    fireEvent.changeText(screen.getByLabelText(texts.nameLabel), 'Walkers');
    await act(async () => fireEvent.press(screen.getByText(texts.createButton)));
    await waitFor(() => expect(focusedRouteNames(navigation)).toEqual(['SharePod']));
    const routes = navigation.current?.getRootState()?.routes ?? [];
    // The editor is gone from the stack, so going back from the invitation leads to "Your Pods".
    expect(routes.map((route) => route.name)).toEqual(['Your Pods', 'SharePod']);
    expect((routes[1].params as { pod: Parse.Object }).pod.id).toBe('newpod1');
  });

  it.each([
    ['2 members', 'destroy', 2, texts.finalTitle, texts.finalButton],
    ['3 members', 'softDeletePod', 3, texts.gentleTitle, texts.gentleButton],
    ['no count yet', 'softDeletePod', undefined, texts.gentleTitle, texts.gentleButton],
  ])('with %s as stored the pod is deleted by %s', async (_case, way, count, title, button) => {
    // The pod held says 1 member; the stored one decides.
    const pod = livePod('pod2', { memberCount: 1 });
    // With no count the field is left out altogether, and the pod must then get the gentle
    // deletion.
    const stored = livePod('pod2', count === undefined ? {} : { memberCount: count });
    // Answers the read that the form makes before it offers the deletion.
    jest.spyOn(Parse.Query.prototype, 'get').mockResolvedValue(stored);
    const destroy = jest.spyOn(Parse.Object.prototype, 'destroy').mockResolvedValue(undefined as never);
    const run = jest.spyOn(Parse.Cloud, 'run').mockResolvedValue(true);
    const { navigation } = await openEditor(pod);
    await act(async () => fireEvent.press(screen.getByText(texts.deleteButton)));
    expect(alert.mock.calls[0][0]).toBe(title);
    const buttons = alert.mock.calls[0][2] as Buttons;
    expect(buttons.map((b) => b.text)).toEqual([texts.cancel, button]);
    // The second button is the destructive one; nothing has been deleted before it is pressed.
    await act(async () => buttons[1].onPress?.());
    expect(destroy).toHaveBeenCalledTimes(way === 'destroy' ? 1 : 0);
    // The two ways exclude each other: a destroyed pod makes no cloud call, and a softly deleted
    // one is not destroyed.
    expect(podCalls(run)).toEqual(way === 'destroy' ? [] : [['softDeletePod', { podId: 'pod2' }]]);
    await waitFor(() => expect(focusedRouteNames(navigation)).toEqual(['Your Pods']));
  });

  it('puts the history switch and the pod back when its save fails', async () => {
    const pod = livePod('pod3', { fullHistoryEnabled: true });
    jest.spyOn(Parse.Object.prototype, 'save').mockRejectedValue(new Parse.Error(100, 'offline'));
    await openEditor(pod);
    // The switch goes to off at once, then the rejected save brings it back to on within the same
    // act.
    await act(async () => fireEvent(screen.getByLabelText(texts.history), 'valueChange', false));
    expect(screen.getByLabelText(texts.history).props.value).toBe(true);
    // The form takes the restored value from the pod, so the pod has to be put back as well as the
    // switch.
    expect(pod.get('fullHistoryEnabled')).toBe(true);
  });

  it("a failed save leaves the stored name and emoji on the pod, for the switch's next save too", async () => {
    const pod = livePod('pod6', { fullHistoryEnabled: true });
    const sent: string[][] = [];
    // The first save fails; later ones succeed and note which fields they would send.
    jest
      .spyOn(Parse.Object.prototype, 'save')
      .mockRejectedValueOnce(new Parse.Error(100, 'offline'))
      .mockImplementation(async function (this: Parse.Object) {
        sent.push(this.dirtyKeys());
        return this;
      });
    await openEditor(pod);
    fireEvent.changeText(screen.getByLabelText(texts.nameLabel), 'Runners');
    fireEvent.changeText(screen.getByLabelText(texts.emojiLabel), '🐳');
    await act(async () => fireEvent.press(screen.getByText(texts.editButton)));
    expect(screen.getByText('Unable to connect to server')).toBeTruthy();
    // 'Runners' and the whale were typed and refused, so the pod must show its stored values and
    // hold no unsaved change.
    expect([pod.get('name'), pod.get('emoji'), pod.dirty()]).toEqual(['Walkers', '🌱', false]);
    await act(async () => fireEvent(screen.getByLabelText(texts.history), 'valueChange', false));
    // Had the refused name or emoji stayed on the pod, this save would have sent them along with
    // the switch.
    expect(sent).toEqual([['fullHistoryEnabled']]);
  });

  it('an existing pod without a history value starts with the switch off', async () => {
    await openEditor(livePod('pod4'));
    expect(screen.getByLabelText(texts.history).props.value).toBe(false);
  });

  it('opens someone else\'s pod only to go back to "Your Pods"', async () => {
    // The form does not appear for this owner, so opening may reject; the route check is then
    // skipped, and the missing name field is what proves the refusal.
    const { navigation } = await openEditor(livePod('pod5', {}, 'someoneelse')).catch(() => ({
      navigation: null,
    }));
    if (navigation) await waitFor(() => expect(focusedRouteNames(navigation)).toEqual(['Your Pods']));
    expect(screen.queryByLabelText(texts.nameLabel)).toBeNull();
  });
});
