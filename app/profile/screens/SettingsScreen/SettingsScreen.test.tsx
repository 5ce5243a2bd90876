/*
 * Tests the settings screen through its labels, alerts and dispatched thunks. Each test fills a
 * new store with show, then works the rows through the helpers pick and switchOf. The three thunks
 * that save on the user are replaced by stubs that resolve at once, so tests check their
 * arguments; updateUserDefaults stays real, so switch tests can read AsyncStorage and the store.
 * Mocks and storage are shared by the whole file and cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { fakeUserData } from '@test/app/factories';
import { renderWithApp } from '@test/app/renderWithApp';
import { createAppStore } from '@/root/createStore';
import { requestUserUpdate, setCurrentUser, setUserDefaults } from '@/foundation/session/actions';
import { setDisplayStreak, updateMomentsPerDay, updateUploaderTheme } from '@/foundation/session/account';
import type { UserData, UserDefaults } from '@/foundation/session/reducer';
import { SettingsScreen } from './SettingsScreen';
import { goalUpdatedMessage, settingsTexts as texts } from './texts';

// The saves run against the development backend in the session's tests; here
// the screen's part: what it shows, what it asks and what it says.
jest.mock('@/foundation/session/account', () => {
  // Everything else in the module stays real, including updateUserDefaults, which the switch tests
  // rely on.
  const actual = jest.requireActual('@/foundation/session/account');
  // Two layers: the outer mock is the action creator whose arguments the tests check, and the
  // function it returns is the thunk that the store runs. The thunk must return a promise, as the
  // component calls catch on the result.
  const thunk = () => jest.fn(() => () => Promise.resolve());
  return {
    ...actual,
    updateMomentsPerDay: thunk(),
    updateUploaderTheme: thunk(),
    setDisplayStreak: thunk(),
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read only when a component calls the hook. The mock is hoisted above the declaration of
  // mockNavigate, and by render time that constant has its value.
  useNavigation: () => ({ setOptions: jest.fn(), navigate: mockNavigate }),
}));
const mockNavigate = jest.fn();

let alert: jest.SpyInstance;
// Clears recorded calls but keeps implementations, so the thunk stubs go on returning promises.
// Emptying the storage keeps a switch written by one test out of the next.
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * Sets the user and the device defaults before rendering, so the first draw already shows them.
 * Null stands for no user record. The result carries the store for tests that read or change it.
 */
function show(user: UserData | null, defaults: UserDefaults = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  store.dispatch(setUserDefaults(defaults));
  return renderWithApp(<SettingsScreen />, store);
}

/** The drop-down of a picker row, named by its label and the option it shows. */
const dropDown = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
/**
 * Cuts the label and the two characters ": " off the accessibility label. With a label "Goal",
 * "Goal: 3" is cut at 4 + 2 = 6, which leaves "3".
 */
const shown = (label: string) => String(dropDown(label).props.accessibilityLabel).slice(label.length + 2);
/**
 * The menu is opened in one act and the item pressed in the next, since the item has to be on
 * screen before it can be found.
 */
const pick = async (label: string, option: unknown, _index: number) => {
  await act(async () => fireEvent.press(dropDown(label)));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: String(option) })));
};
const switchOf = (label: string) => screen.getByLabelText(label);

describe('the "Updated!" message', () => {
  // Rows give the old goal first, then the new one. A lower goal says "only need" and a higher one
  // "need"; 1 takes the singular "moment", and a goal of 3 ends with a different sentence.
  it.each([
    [
      3,
      1,
      "Now, you'll only need 1 moment to complete each day and continue your streaks. You can still add a total of 3 (but no pressure).",
    ],
    [
      2,
      1,
      "Now, you'll only need 1 moment to complete each day and continue your streaks. You can still add a total of 3 (but no pressure).",
    ],
    [
      3,
      2,
      "Now, you'll only need 2 moments to complete each day and continue your streaks. You can still add a total of 3 (but no pressure).",
    ],
    [
      1,
      2,
      "Now, you'll need 2 moments to complete each day and continue your streaks. You can still add a total of 3 (but no pressure).",
    ],
    [
      1,
      3,
      "Now, you'll need 3 moments to complete each day and continue your streaks. We find 3 to be the most effective!",
    ],
    [
      2,
      3,
      "Now, you'll need 3 moments to complete each day and continue your streaks. We find 3 to be the most effective!",
    ],
  ])('from %s to %s', (old, goal, message) => {
    // The function takes the new goal first, the reverse of the row order.
    expect(goalUpdatedMessage(goal, old)).toBe(message);
  });

  it('shows at once on a new goal, and saves it', async () => {
    show(fakeUserData({ momentsPerDay: 3 }));
    await pick(texts.momentsPerDay, 1, 0);
    expect(updateMomentsPerDay).toHaveBeenCalledWith(1);
    // The message is built from the goal before the change, so 1 and 3 must both reach it although
    // the store may change meanwhile.
    expect(alert).toHaveBeenCalledWith(texts.updatedTitle, goalUpdatedMessage(1, 3), [
      { text: 'OK 😄', style: 'cancel' },
    ]);
  });

  // With no stored goal the old value counts as 3, so choosing 2 is a decrease and the message
  // contains "only".
  it('counts from the default goal of 3 for a record without one', async () => {
    show(fakeUserData());
    expect(shown(texts.momentsPerDay)).toBe('3');
    await pick(texts.momentsPerDay, 2, 1);
    expect(alert.mock.calls[0][1]).toBe(
      "Now, you'll only need 2 moments to complete each day and continue your streaks. You can still add a total of 3 (but no pressure).",
    );
  });

  // Choosing the current value must end before the dispatch. The goal row matters most, as its
  // alert would otherwise announce a change that didn't happen.
  it.each([
    ['goal', texts.momentsPerDay, 2, { momentsPerDay: 2 }, updateMomentsPerDay],
    ['theme', texts.uploaderTheme, 'Sunny', { uploaderTheme: 'Sunny' }, updateUploaderTheme],
  ])(
    'stays away, and nothing is saved, when the %s already set is chosen',
    async (_c, label, value, fields, save) => {
      show(fakeUserData(fields));
      await pick(label, value, 0);
      expect(save).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('changes the theme without an alert', async () => {
    show(fakeUserData());
    expect(shown(texts.uploaderTheme)).toBe('Dream');
    await pick(texts.uploaderTheme, 'Sunny', 0);
    expect(updateUploaderTheme).toHaveBeenCalledWith('Sunny');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('defaults', () => {
  // Null and missing keys must give the same defaults: prompts and streak on, photo editing off.
  // The stored row reverses all three, which proves that a stored false is not replaced by the
  // default.
  it.each([
    ['never written', {}, [true, true, false]],
    [
      'null',
      { DISPLAY_MOMENT_PROMPTS: null, DISPLAY_STREAK: null, PHOTO_EDITING_ENABLED: null },
      [true, true, false],
    ],
    [
      'stored',
      { DISPLAY_MOMENT_PROMPTS: false, DISPLAY_STREAK: false, PHOTO_EDITING_ENABLED: true },
      [false, false, true],
    ],
  ])('shows the switches when the device keys are %s', (_case, defaults, shown) => {
    // In this test "shown" is the row's expected list and hides the helper of the same name.
    show(fakeUserData(), defaults as UserDefaults);
    expect(
      [texts.momentPrompts, texts.displayStreak, texts.photoEditing].map(
        (label) => switchOf(label).props.value,
      ),
    ).toEqual(shown);
  });

  // Starting without stored defaults, the opposite is "false" for the two switches that begin on
  // and "true" for photo editing.
  it.each([
    [texts.momentPrompts, 'DISPLAY_MOMENT_PROMPTS', 'false'],
    [texts.photoEditing, 'PHOTO_EDITING_ENABLED', 'true'],
    [texts.displayStreak, 'DISPLAY_STREAK', 'false'],
  ])('"%s" writes the opposite under %s', async (label, key, written) => {
    const { store } = show(fakeUserData());
    await act(async () => fireEvent(switchOf(label), 'valueChange', written === 'true'));
    // AsyncStorage holds strings while the store holds booleans, so the same change is checked in
    // both forms.
    expect(await AsyncStorage.getItem(key)).toBe(written);
    expect(store.getState().currentUser.defaults[key as keyof UserDefaults]).toBe(written === 'true');
  });

  // The streak is kept in two places. The test above covers the device key; this one covers the
  // save on the user.
  it('saves the streak display on the user too', async () => {
    show(fakeUserData());
    await act(async () => fireEvent(switchOf(texts.displayStreak), 'valueChange', false));
    expect(setDisplayStreak).toHaveBeenCalledWith(false);
  });

  it('shows the goal 3 and the theme "Dream" without a user record', () => {
    show(null);
    expect(shown(texts.momentsPerDay)).toBe('3');
    expect(shown(texts.uploaderTheme)).toBe('Dream');
  });
});

it('disables both pickers while an update runs', () => {
  const { store } = show(fakeUserData());
  // Checked before the update too, so that a picker that is disabled all the time couldn't pass.
  expect(dropDown(texts.momentsPerDay).props.accessibilityState.disabled).toBe(false);
  act(() => {
    store.dispatch(requestUserUpdate());
  });
  expect(dropDown(texts.momentsPerDay).props.accessibilityState.disabled).toBe(true);
  expect(dropDown(texts.uploaderTheme).props.accessibilityState.disabled).toBe(true);
});

// The routes are plain strings here, as navigate is a mock and no navigator is mounted.
it.each([
  [texts.menu.account, 'EditAccount'],
  [texts.menu.notifications, 'Notifications'],
  [texts.menu.passcode, 'ConfigPasscode'],
  [texts.menu.exports, 'Backups'],
])('the row "%s" opens %s', (text, route) => {
  show(fakeUserData());
  fireEvent.press(screen.getByLabelText(text));
  expect(mockNavigate).toHaveBeenCalledWith(route);
});

it('draws the picker rows with green strips and their widths', () => {
  show(fakeUserData());
  const strips = screen.getAllByTestId('picker-strip').map((strip) => StyleSheet.flatten(strip.props.style));
  expect(strips.map((strip) => strip.backgroundColor)).toEqual(['#34d2ab', '#34d2ab']);
  // The theme picker is listed first and is 120 wide, the goal picker 75. Styles are flattened
  // because a style prop may be a nested array.
  const widths = [texts.uploaderTheme, texts.momentsPerDay].map(
    (label) => StyleSheet.flatten(dropDown(label).props.style).width,
  );
  expect(widths).toEqual([120, 75]);
});
