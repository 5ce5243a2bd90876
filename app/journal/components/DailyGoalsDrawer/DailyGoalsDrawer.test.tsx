/*
 * Runs the drawer against a store built by `createAppStore`, so each test goes through the prompt
 * check and the opening delay before it looks at the choices. `openDrawer` does that set-up and
 * hands back the store and the `afterClose` mock, which the tests inspect after a close or a
 * failed save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithApp } from '@test/app/renderWithApp';
import { setCurrentUser } from '@/foundation/session/actions';
import { createAppStore } from '@/root/createStore';
import { DailyGoalsDrawer } from './DailyGoalsDrawer';
import { DailyGoalsTexts } from './texts';

// Rendering under a loaded machine can take a while; the drawer's own delay is 400 ms.
jest.setTimeout(20_000);

/**
 * Storage is emptied before rendering so that nothing kept by an earlier test can decide whether
 * the prompt is due. The five-second limit covers the drawer's delay plus slow rendering.
 */
async function openDrawer(momentsPerDay?: number) {
  await AsyncStorage.clear();
  const store = createAppStore();
  store.dispatch(setCurrentUser({ id: 'u1', momentsPerDay }));
  const afterClose = jest.fn();
  renderWithApp(<DailyGoalsDrawer focused afterClose={afterClose} />, store);
  expect(await screen.findByText(DailyGoalsTexts.title, {}, { timeout: 5000 })).toBeTruthy();
  return { afterClose, store };
}

const selected = () =>
  [1, 2, 3].filter((goal) => screen.getByTestId(`daily-goal-${goal}`).props.accessibilityState?.selected);

describe('the daily goal drawer', () => {
  // A user without a goal falls back to 1, hence `undefined` expects `[1]`.
  it.each([
    [2, [2]],
    [undefined, [1]],
  ])('starts with the goal %s selected as %j', async (goal, expected) => {
    await openDrawer(goal);
    expect(selected()).toEqual(expected);
  });

  it.each([
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('drawer-overlay-outside'))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes by %s without saving, calling afterClose once', async (_label, close) => {
    const { afterClose, store } = await openDrawer();
    // Goal 3 is tapped first, so an accidental save would show up as 3 in the store.
    await act(async () => fireEvent.press(screen.getByTestId('daily-goal-3')));
    await act(async () => close());
    expect(screen.queryByText(DailyGoalsTexts.title)).toBeNull();
    expect(afterClose).toHaveBeenCalledTimes(1);
    expect(store.getState().currentUser.data?.momentsPerDay).toBeUndefined();
  });

  it('stays open when the goal cannot be saved for want of a user', async () => {
    const { afterClose, store } = await openDrawer();
    // The rejected save goes to the logging handler, so `close` does not run and the title stays.
    await act(async () => fireEvent.press(screen.getByText(DailyGoalsTexts.update)));
    expect(screen.getByText(DailyGoalsTexts.title)).toBeTruthy();
    expect(afterClose).not.toHaveBeenCalled();
    expect(store.getState().currentUser.error).toBe('No user found.');
  });
});
