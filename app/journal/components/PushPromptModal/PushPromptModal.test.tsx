/*
 * Opens the push prompt through a small host whose button raises the trigger, then presses one of
 * the prompt's own buttons and checks the reminder calls and whether the title is still on screen.
 * The installation operations are replaced by spies, while the notification permission comes from
 * the shared `messagingState`, which a test sets before it opens the prompt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AuthorizationStatus, messagingState } from '@test/app/mocks/firebase/messaging';
import { hourMinuteToString } from '@/foundation/helpers/dates';
import { renderWithApp } from '@test/app/renderWithApp';
import { createAppStore } from '@/root/createStore';
import * as installation from '@/profile/installation/operations';
import { PushPromptModal } from './PushPromptModal';
import { PushPromptTexts } from './texts';

// Rendering under a loaded machine can take a while; the prompt's own delay is 300 ms.
jest.setTimeout(20_000);

const title = () => screen.queryByText(PushPromptTexts.title);

/** The uploader's part: the prompt's trigger, raised by a press. */
function Host() {
  // Starts false because the prompt opens on a change from false to true; mounted with true, it
  // would take that as the previous value and stay closed.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <Pressable testID="raise" onPress={() => setFocused(true)} />
      <PushPromptModal focused={focused} />
    </>
  );
}

/**
 * Waits for the title, since the prompt first reads its flag asynchronously and then lets its 300
 * ms timer run.
 */
async function openPrompt() {
  const rendered = renderWithApp(<Host />, createAppStore());
  await act(async () => fireEvent.press(screen.getByTestId('raise')));
  expect(await screen.findByText(PushPromptTexts.title, {}, { timeout: 5000 })).toBeTruthy();
  return rendered;
}

describe('the push prompt', () => {
  let reminders: jest.SpyInstance;
  beforeEach(async () => {
    // A device that never showed the prompt.
    await AsyncStorage.clear();
    // The operations are action creators, so each mock returns a function for `dispatch` to run.
    jest.spyOn(installation, 'fetchCurrentInstallation').mockReturnValue(async () => ({ objectId: 'i1' }));
    reminders = jest
      .spyOn(installation, 'updateReminderTime')
      .mockReturnValue(async () => ({ objectId: 'i1', reminderTime: '20:30' }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not undo a plain assignment, so the permission is reset by hand.
    messagingState.permission = AuthorizationStatus.NOT_DETERMINED;
  });

  it.each([
    ['permitted: sets the 21:30 reminder', AuthorizationStatus.AUTHORIZED, 1],
    ['not permitted: sets nothing and never asks', AuthorizationStatus.DENIED, 0],
  ])('"Try it out" with notifications %s, then closes', async (_label, permission, set) => {
    messagingState.permission = permission;
    await openPrompt();
    await act(async () => fireEvent.press(screen.getByText(PushPromptTexts.action)));
    expect(reminders).toHaveBeenCalledTimes(set);
    // Guarded because `toHaveBeenCalledWith` would fail in the row that expects 0 calls.
    if (set) expect(reminders).toHaveBeenCalledWith(hourMinuteToString({ hour: 21, minute: 30 }));
    expect(title()).toBeNull();
  });

  it('stays open when the reminder cannot be set, and "No thanks" closes it', async () => {
    messagingState.permission = AuthorizationStatus.AUTHORIZED;
    // Replaces the resolving mock from `beforeEach`; the rejection skips the line that hides the
    // prompt.
    reminders.mockReturnValue(async () => Promise.reject(new Error('offline')));
    await openPrompt();
    await act(async () => fireEvent.press(screen.getByText(PushPromptTexts.action)));
    expect(title()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByText(PushPromptTexts.decline)));
    expect(title()).toBeNull();
  });
});
