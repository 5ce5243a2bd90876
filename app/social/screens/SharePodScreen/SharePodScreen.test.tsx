/*
 * Exercises the pod invitation screen through the real pods navigator, replacing the edges: Parse
 * queries, saves and destroys, the alert, the share sheet, the clipboard and the toast. A test
 * sets up `backend`, opens the screen with `openInvitation` and usually waits for `shownCode`
 * before acting. The tests check what is shown and also which requests were made, since avoiding a
 * request is part of the expected behaviour.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import Parse from '@/foundation/backend/parse';
import * as clipboard from '@/foundation/platform/clipboard';
import * as toast from '@/foundation/platform/toast';
import { focusedRouteNames } from '@test/app/renderWithApp';
import { livePod, renderPodsStack } from '@test/app/social/podsStack';
import { sharePodTexts as texts } from './texts';

/**
 * Shape of the third argument of `Alert.alert`, used to press a dialog's button by hand.
 */
type Buttons = { text: string; onPress?: () => void }[];

const invitation = (code: string) =>
  Parse.Object.fromJSON({ className: 'PodInvitation', objectId: `inv-${code}`, code }) as Parse.Object;

let alert: jest.SpyInstance;
beforeEach(() => {
  // With the alert replaced no dialog opens; its title, message and buttons are read from the
  // recorded call instead.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function backend(first: Parse.Object | undefined) {
  // The query mock reads `held.current` at each call, so a test can change what the server "has"
  // halfway through. `save` and `destroy` are only watched here and still run for real until a
  // test gives them an implementation.
  const held = { current: first };
  const query = jest.spyOn(Parse.Query.prototype, 'first').mockImplementation(async () => held.current);
  const save = jest.spyOn(Parse.Object.prototype, 'save');
  const destroy = jest.spyOn(Parse.Object.prototype, 'destroy');
  return { held, query, save, destroy };
}

async function openInvitation(pod: Parse.Object) {
  const rendered = renderPodsStack();
  await act(async () => rendered.navigation.current?.navigate('SharePod', { pod }));
  // Waits for the code field to exist, not for the code in it, which is why tests follow up with
  // `waitFor` on `shownCode`.
  await screen.findByLabelText(texts.codeLabel);
  return rendered;
}

const shownCode = () => screen.getByLabelText(texts.codeLabel).props.value;

describe('pod invitations', () => {
  // One stored code, 'ab12cd', appears in three forms: AB12CD on screen and in the message, lower
  // case in the link, and unchanged on the clipboard.
  it('shows the code in upper case; shares it upper case after "Use code " and lower case in the link; copies it as stored', async () => {
    backend(invitation('ab12cd'));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    await openInvitation(livePod('pod1', { name: 'Walkers', emoji: '🌱' }));
    await waitFor(() => expect(shownCode()).toBe('AB12CD'));
    await act(async () => fireEvent.press(screen.getByText(texts.shareButton)));
    expect(share).toHaveBeenCalledWith(
      {
        message:
          'Join my pod 🌱 "Walkers" to share journaling progress on Lumetta. Use code AB12CD or get the app at https://lumetta.app/invite?code=ab12cd',
        title: 'Share via',
      },
      { dialogTitle: 'Share via', subject: 'Sharing Happiness' },
    );
    await act(async () => fireEvent.press(screen.getByText(texts.copyButton)));
    expect(copy).toHaveBeenCalledWith('ab12cd');
    expect(shown).toHaveBeenCalledWith('Copied! 😄', 'short', 'center');
  });

  it('opening again for the same pod makes no request; another pod loads again', async () => {
    const { query } = backend(invitation('ab12cd'));
    const pod = livePod('pod1');
    const { navigation } = await openInvitation(pod);
    await waitFor(() => expect(shownCode()).toBe('AB12CD'));
    await act(async () => navigation.current?.goBack());
    await act(async () => navigation.current?.navigate('SharePod', { pod }));
    // Read without waiting: the code must already be there on reopening, and the query count of 1
    // confirms that nothing was fetched again.
    expect(shownCode()).toBe('AB12CD');
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () => navigation.current?.goBack());
    await act(async () => navigation.current?.navigate('SharePod', { pod: livePod('pod2') }));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  });

  // Runs two renewals in one test. The first fails at the destroy and must leave OLD111 in place;
  // the second succeeds and ends with NEW222, which makes two destroy calls in all.
  it('renews: destroys the old invitation, then shows the new code; a failed destroy keeps the old one', async () => {
    const { held, destroy, save } = backend(invitation('old111'));
    await openInvitation(livePod('pod1'));
    await waitFor(() => expect(shownCode()).toBe('OLD111'));

    destroy.mockRejectedValueOnce(new Parse.Error(100, 'offline'));
    fireEvent.press(screen.getByLabelText(texts.refreshLabel));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([texts.refreshTitle, texts.refreshMessage]);
    // Index 2 is the alert's button list and index 1 in it is the confirming button; nothing is
    // destroyed until it is pressed.
    await act(async () => (alert.mock.calls[0][2] as Buttons)[1].onPress?.());
    expect(shownCode()).toBe('OLD111');

    destroy.mockResolvedValueOnce(undefined as never);
    // From here on a lookup finds no invitation, so the screen has to create one. The `save` mock
    // then plays the server and fills in the code.
    held.current = undefined;
    // A `function` rather than an arrow, because the mock needs `this`, the object being saved, to
    // set its code.
    save.mockImplementation(async function (this: Parse.Object) {
      this.set('code', 'new222');
      return this;
    });
    fireEvent.press(screen.getByLabelText(texts.refreshLabel));
    // The second confirmation is alert call number 1, which holds only if the failed renewal
    // raised no alert of its own.
    await act(async () => (alert.mock.calls[1][2] as Buttons)[1].onPress?.());
    await waitFor(() => expect(shownCode()).toBe('NEW222'));
    expect(destroy).toHaveBeenCalledTimes(2);
  });

  it('with invitations off "Share Pod" shows "Sharing Disabled", while copying still copies', async () => {
    backend(invitation('ab12cd'));
    const share = jest.spyOn(Share, 'share');
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
    jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    await openInvitation(livePod('pod1', { invitesEnabled: false }));
    await waitFor(() => expect(shownCode()).toBe('AB12CD'));
    expect(screen.getByLabelText(texts.enable).props.value).toBe(false);
    fireEvent.press(screen.getByText(texts.shareButton));
    // The press gives an explanation in place of the share sheet. Copying is not tied to the
    // switch and still delivers the stored code.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([texts.disabledTitle, texts.disabledMessage]);
    expect(share).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText(texts.copyButton)));
    expect(copy).toHaveBeenCalledWith('ab12cd');
  });

  // The columns are the stored value, whether the save succeeds, and the expected state
  // afterwards. A pod with no value counts as on, so its switch is turned off and stays off. In
  // the two refused cases the switch returns to where it began.
  it.each([
    ['no value, saved', undefined, true, false],
    ['off, refused', false, false, false],
    ['on, refused', true, false, true],
  ])('the switch of a pod with %s', async (_case, stored, saves, after) => {
    const { save } = backend(invitation('ab12cd'));
    const pod = livePod('pod1', stored === undefined ? {} : { invitesEnabled: stored });
    save.mockImplementation(async function (this: Parse.Object) {
      if (!saves) throw new Parse.Error(100, 'offline');
      return this;
    });
    await openInvitation(pod);
    await waitFor(() => expect(shownCode()).toBe('AB12CD'));
    expect(screen.getByLabelText(texts.enable).props.value).toBe(stored !== false);
    // Sends the opposite of the current state: a stored false gives true, while true or no value
    // gives false.
    await act(async () => fireEvent(screen.getByLabelText(texts.enable), 'valueChange', stored === false));
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(texts.enable).props.value).toBe(after);
    // The pod object is checked along with the switch, so a refused save must also undo the local
    // change to the pod.
    expect(pod.get('invitesEnabled') !== false).toBe(after);
  });

  // The screen must leave before loading anything: the query count stays at zero although an
  // invitation is available.
  it('someone else\'s pod goes back to "Your Pods" without a request', async () => {
    const { query } = backend(invitation('ab12cd'));
    const rendered = renderPodsStack();
    await act(async () =>
      rendered.navigation.current?.navigate('SharePod', { pod: livePod('p9', {}, 'other') }),
    );
    await waitFor(() => expect(focusedRouteNames(rendered.navigation)).toEqual(['Your Pods']));
    expect(query).not.toHaveBeenCalled();
  });
});
