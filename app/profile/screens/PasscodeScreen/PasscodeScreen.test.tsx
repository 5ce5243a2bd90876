/*
 * Drives the passcode screen through its keypad inside a small navigation stack and checks what is
 * shown, which routes stay open and what ends up stored. The passcode store does its real work
 * over an in-memory map, while the account sign-in is mocked. Each test starts with the hash of
 * 4711 stored and no wrong entries counted. Tests then alter the map or make it fail, before
 * opening the screen to affect its first read, or afterwards to affect a later entry.
 */
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Keyboard, StyleSheet, View } from 'react-native';

import type { PasscodeViewMode } from '@/foundation/navigation/routes';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { type UserData } from '@/foundation/session/reducer';
import { colors } from '@/foundation/theme/theme';
import { unlockWithAccountPassword } from '@/profile/passcode/accountPassword';
import {
  checkPasscode,
  hashPasscode,
  PASSCODE_LOCK,
  PASSCODE_WRONG_ENTRIES,
} from '@/profile/passcode/passcodeStore';
import { fakeUserData } from '@test/app/factories';
import { secureState } from '@test/app/mocks/secureStore';
import { renderWithApp } from '@test/app/renderWithApp';
import { PasscodeScreen } from './PasscodeScreen';
import { ACCOUNT_PASSWORD_TEXTS, CHOOSING_TEXTS, FAILURE_TEXTS, MODE_TEXTS } from './texts';

// The screen over the real passcode store, kept in an in-memory secure store.
// The sign-in with the account password runs against the development backend
// in accountPassword.backend.test.ts; here only the screen's part.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));
// The mock has no outcome of its own: each form test decides whether the password is accepted,
// refused or still being checked.
jest.mock('@/profile/passcode/accountPassword', () => ({ unlockWithAccountPassword: jest.fn() }));
const unlock = unlockWithAccountPassword as jest.MockedFunction<typeof unlockWithAccountPassword>;

/**
 * The sign-in tests below expect this record's user name to be 'robin'.
 */
const robin = fakeUserData();
const PASSCODE = '4711';

const Stack = createNativeStackNavigator();
const Main = () => <View testID="screen-Main" />;

/** The root stack's two routes of interest, with the passcode screen opened over the tab shell. */
async function openPasscode(viewMode: PasscodeViewMode = 'UNLOCK', user: UserData = robin) {
  // The record is in the store before rendering, so the screen has a user name from its first
  // draw.
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="Passcode" component={PasscodeScreen as never} />
    </Stack.Navigator>,
    store,
  );
  // Navigating in from Main, instead of starting on Passcode, leaves a route underneath for the
  // screen to close to.
  await act(async () => rendered.navigation.current?.navigate('Passcode', { viewMode }));
  // The modal's container finishes mounting, and the count is read, on the next ticks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openPasscode>>;
/**
 * Names from bottom to top: ['Main', 'Passcode'] while the screen is open, ['Main'] once it has
 * closed.
 */
const rootRouteNames = (rendered: Rendered) =>
  rendered.navigation.current?.getRootState()?.routes.map((route) => route.name);
const isOpen = (rendered: Rendered) => rootRouteNames(rendered)?.includes('Passcode') ?? false;

/**
 * Looks for a button with this exact name, so a digit in some other text does not match; a missing
 * key throws.
 */
const key = (label: string) => screen.getByRole('button', { name: label });
/** Presses the keys of a text of digits, one by one, and lets the entry resolve. */
const enter = (digits: string) =>
  act(async () => {
    // The presses follow each other with no wait between digits; the awaited act then lets the
    // check of a complete entry finish.
    for (const digit of digits) fireEvent.press(key(digit));
  });
/**
 * A dot counts as filled when its flattened background is the primary colour, so after '47' the
 * result is 2.
 */
const filledDots = () =>
  [1, 2, 3, 4].filter(
    (n) =>
      StyleSheet.flatten(screen.getByTestId(`passcode-dot-${n}`).props.style).backgroundColor ===
      colors.primary,
  ).length;
const passwordFormShown = () => screen.queryByText(ACCOUNT_PASSWORD_TEXTS.heading) !== null;
/**
 * The count is stored as text, such as '3', and is undefined once it has been cleared.
 */
const storedCount = () => secureState.values.get(PASSCODE_WRONG_ENTRIES);
const field = () => screen.getByPlaceholderText(ACCOUNT_PASSWORD_TEXTS.password);
const submit = () => act(async () => fireEvent.press(screen.getByText(ACCOUNT_PASSWORD_TEXTS.submit)));
const expectTexts = (title: string, description: string) => {
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(description)).toBeTruthy();
};

/**
 * A promise settled by hand, to hold a sign-in open while a test acts. The executor runs
 * synchronously, so resolve is assigned before the function returns, which the "!" tells the type
 * checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let alert: jest.SpyInstance;
// The reset also drops outcomes set by an earlier test, not just its recorded calls. The map has
// to be cleared before the hash is set, or the lock would be wiped with the rest.
beforeEach(() => {
  unlock.mockReset();
  secureState.values.clear();
  secureState.failWith = null;
  secureState.values.set(PASSCODE_LOCK, hashPasscode(PASSCODE));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('modes', () => {
  // These cases run with a passcode stored, 'INITIAL' included. Only 'UNLOCK' has no close button,
  // since closing it would let the user past the lock.
  it.each<[PasscodeViewMode, string, string, boolean]>([
    ['INITIAL', 'Enter passcode', 'Create your passcode', true],
    ['UPDATE', 'Enter passcode', 'Confirm your current passcode', true],
    ['REMOVE', 'Enter passcode', 'Confirm your current passcode', true],
    ['UNLOCK', 'Unlock your journal', 'Enter your passcode to unlock', false],
  ])('%s starts with "%s" / "%s", close button: %s', async (mode, title, description, closeButton) => {
    await openPasscode(mode);
    expectTexts(title, description);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closeButton);
    expect(filledDots()).toBe(0);
    expect(passwordFormShown()).toBe(false);
  });

  it.each<[PasscodeViewMode, boolean]>([
    ['INITIAL', true],
    ['UPDATE', true],
    ['REMOVE', true],
    ['UNLOCK', false],
  ])('%s: the back key leaves the screen open; the close button (if any) closes it', async (mode, closes) => {
    const rendered = await openPasscode(mode);
    // Going back and popping to Main are two different actions, and the screen has to withstand
    // both. The close button must then still work, so whatever blocks leaving has to let the
    // screen's own exit through.
    await act(async () => rendered.navigation.current?.goBack());
    await act(async () => rendered.navigation.current?.dispatch(StackActions.popTo('Main')));
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
    if (!closes) return;
    await act(async () => fireEvent.press(key('Close')));
    expect(rootRouteNames(rendered)).toEqual(['Main']);
  });

  it.each<PasscodeViewMode>(['UPDATE', 'REMOVE'])(
    'an open "%s" turned into "UNLOCK" closes only on the stored passcode',
    async (mode) => {
      const rendered = await openPasscode(mode);
      // The open screen itself has to change its mode here. Were a second one pushed on top,
      // closing it would leave a Passcode route behind and the last route check would fail.
      await act(async () =>
        rendered.navigation.current?.navigate('Passcode', { viewMode: 'UNLOCK' }, { pop: true } as never),
      );
      expectTexts(MODE_TEXTS.UNLOCK.title, MODE_TEXTS.UNLOCK.description);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      await enter(PASSCODE);
      expect(rootRouteNames(rendered)).toEqual(['Main']);
      // Unlocking changed nothing stored.
      await expect(checkPasscode(PASSCODE)).resolves.toBe(true);
    },
  );
});

describe('the keypad', () => {
  it('fills a dot per digit; "Delete" removes one, and does nothing with none', async () => {
    await openPasscode('UNLOCK');
    // With nothing entered this press must leave the entry empty, so that the two digits after it
    // fill exactly two dots.
    await act(async () => fireEvent.press(key('Delete')));
    expect(filledDots()).toBe(0);
    await enter('47');
    expect(filledDots()).toBe(2);
    await act(async () => fireEvent.press(key('Delete')));
    expect(filledDots()).toBe(1);
  });

  it('ignores every key, "Delete" included, while a complete entry is checked', async () => {
    const rendered = await openPasscode('UNLOCK');
    // All presses share one act, so the last two arrive before the check can answer. If they were
    // taken, 4711 would become 471 and then 4719; the closed screen shows that the complete entry
    // stood.
    await act(async () => {
      for (const digit of '471') fireEvent.press(key(digit));
      fireEvent.press(key('1'));
      // Before the check has answered:
      fireEvent.press(key('Delete'));
      fireEvent.press(key('9'));
    });
    expect(rootRouteNames(rendered)).toEqual(['Main']);
  });
});

describe('unlocking', () => {
  it('accepts the stored four digits and refuses one differing in the fourth digit alone', async () => {
    const rendered = await openPasscode('UNLOCK');
    // 4712 shares its first three digits with 4711, so it is refused only if the fourth is
    // compared too. The refusal empties the dots and raises the count to 1.
    await enter('4712');
    expect(isOpen(rendered)).toBe(true);
    expect(filledDots()).toBe(0);
    expect(storedCount()).toBe('1');
    await enter(PASSCODE);
    expect(isOpen(rendered)).toBe(false);
    // A right entry clears the count.
    expect(storedCount()).toBeUndefined();
  });

  it('four wrong entries and then the right one unlock', async () => {
    const rendered = await openPasscode('UNLOCK');
    // The limit is five: four wrong entries still leave the keypad in place, so the right one can
    // follow as the fifth.
    for (let i = 0; i < 4; i += 1) await enter('0000');
    expect(passwordFormShown()).toBe(false);
    await enter(PASSCODE);
    expect(isOpen(rendered)).toBe(false);
  });

  it('five wrong entries split by a restart bring up the password form on the fifth', async () => {
    const first = await openPasscode('UNLOCK');
    for (let i = 0; i < 3; i += 1) await enter('0000');
    expect(storedCount()).toBe('3');
    // Unmounting drops the component's state while the map keeps '3'. After reopening, 1111 makes
    // the count 4 and the keypad stays; 2222 makes it 5 and the form appears. A count held in the
    // component alone would stand at 2 by then.
    first.unmount();

    await openPasscode('UNLOCK');
    await enter('1111');
    expect(passwordFormShown()).toBe(false);
    await enter('2222');
    expect(passwordFormShown()).toBe(true);
    expect(storedCount()).toBe('5');
  });

  it.each<PasscodeViewMode>(['UNLOCK', 'UPDATE', 'REMOVE'])(
    '"%s" opened with five wrong entries counted opens in the password form',
    async (mode) => {
      // No key is pressed in this test: the stored count alone has to decide what the screen opens
      // with.
      secureState.values.set(PASSCODE_WRONG_ENTRIES, '5');
      await openPasscode(mode);
      expect(passwordFormShown()).toBe(true);
    },
  );

  it('"INITIAL" never shows the password form, whatever the count', async () => {
    // Seven is past the limit, but this mode asks for a new passcode and not for the stored one,
    // so there is nothing to guess.
    secureState.values.set(PASSCODE_WRONG_ENTRIES, '7');
    await openPasscode('INITIAL');
    expect(passwordFormShown()).toBe(false);
  });

  it('an unreadable store locks: it opens in the password form', async () => {
    // Set before opening, so the screen's first read already fails. Not knowing the count must
    // lead to the account password and not to a fresh set of tries.
    secureState.failWith = new Error('keystore locked');
    await openPasscode('UNLOCK');
    expect(passwordFormShown()).toBe(true);
  });

  it('a store that fails after opening counts every entry as wrong', async () => {
    const rendered = await openPasscode('UNLOCK');
    // The opening read has succeeded by now, so the keypad is showing. Even the right passcode
    // cannot be confirmed any more, and the tally cannot rest on the stored value: four entries
    // keep the keypad, the fifth brings up the form.
    secureState.failWith = new Error('keystore locked');
    for (let i = 0; i < 4; i += 1) await enter(PASSCODE);
    expect(isOpen(rendered)).toBe(true);
    expect(passwordFormShown()).toBe(false);
    await enter(PASSCODE);
    expect(passwordFormShown()).toBe(true);
  });
});

describe('creating a passcode', () => {
  it('takes the same four digits twice and stores their hash', async () => {
    // Removes the hash stored before each test, so this user starts without a passcode.
    secureState.values.clear();
    const rendered = await openPasscode('INITIAL');
    await enter('2580');
    expectTexts(CHOOSING_TEXTS.confirmTitle, CHOOSING_TEXTS.confirmDescription);
    expect(filledDots()).toBe(0);
    await enter('2580');
    expect(isOpen(rendered)).toBe(false);
    // The stored text must not contain the digits themselves; the two checks after it show that it
    // still tells 2580 from 2581.
    expect(secureState.values.get(PASSCODE_LOCK)).not.toContain('2580');
    await expect(checkPasscode('2580')).resolves.toBe(true);
    await expect(checkPasscode('2581')).resolves.toBe(false);
  });

  it('a different confirmation shows the mismatch and starts the choice over', async () => {
    secureState.values.clear();
    const rendered = await openPasscode('INITIAL');
    await enter('2580');
    await enter('2581');
    expectTexts(CHOOSING_TEXTS.mismatchTitle, CHOOSING_TEXTS.mismatchDescription);
    expect(filledDots()).toBe(0);
    // The mismatch discards both earlier entries: 1357 is taken as a new first choice, so the
    // screen asks for its confirmation instead of comparing it with 2580.
    await enter('1357');
    expectTexts(CHOOSING_TEXTS.confirmTitle, CHOOSING_TEXTS.confirmDescription);
    await enter('1357');
    expect(isOpen(rendered)).toBe(false);
    await expect(checkPasscode('1357')).resolves.toBe(true);
  });

  it('a failed save is never shown as a lock: the screen stays with an alert, and the next entry tries again', async () => {
    secureState.values.clear();
    const rendered = await openPasscode('INITIAL');
    await enter('2580');
    // The failure begins between the two entries, so it is the save after the matching
    // confirmation that fails.
    secureState.failWith = new Error('keystore full');
    await enter('2580');
    expect(isOpen(rendered)).toBe(true);
    expect(alert).toHaveBeenCalledWith(FAILURE_TEXTS.saveTitle, 'keystore full', expect.anything());
    expect(filledDots()).toBe(0);

    secureState.failWith = null;
    // One entry is enough, because the first choice survives a failed save: this counts as
    // confirming 2580 again, not as choosing anew.
    await enter('2580');
    expect(isOpen(rendered)).toBe(false);
    await expect(checkPasscode('2580')).resolves.toBe(true);
  });

  it('closing without finishing saves nothing', async () => {
    secureState.values.clear();
    await openPasscode('INITIAL');
    // This is the first of the two entries, so nothing may have been written yet when the screen
    // closes.
    await enter('2580');
    await act(async () => fireEvent.press(key('Close')));
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
  });
});

describe('changing the passcode', () => {
  it('two wrong entries, the right one, then five mismatched confirmations never bring up the form', async () => {
    const rendered = await openPasscode('UPDATE');
    await enter('0000');
    await enter('1111');
    await enter(PASSCODE);
    expectTexts(CHOOSING_TEXTS.newTitle, CHOOSING_TEXTS.newDescription);
    expect(storedCount()).toBeUndefined();
    // Five rounds of 1234 against 4321 equal the wrong-entry limit in number, but a mismatch
    // between two new entries is no guess at the stored passcode and must not count as one.
    for (let i = 0; i < 5; i += 1) {
      await enter('1234');
      await enter('4321');
    }
    expect(passwordFormShown()).toBe(false);
    // The last mismatch started the choice over, so two equal entries are all that is needed now.
    await enter('1234');
    await enter('1234');
    expect(isOpen(rendered)).toBe(false);
    await expect(checkPasscode('1234')).resolves.toBe(true);
    await expect(checkPasscode(PASSCODE)).resolves.toBe(false);
  });

  it('closing after a first new entry keeps the old passcode', async () => {
    await openPasscode('UPDATE');
    await enter(PASSCODE);
    // The old hash is replaced only after a matching confirmation, so closing at this point leaves
    // 4711 valid.
    await enter('1234');
    await act(async () => fireEvent.press(key('Close')));
    await expect(checkPasscode(PASSCODE)).resolves.toBe(true);
  });
});

describe('removing the passcode', () => {
  it('the stored passcode deletes it and closes the screen', async () => {
    const rendered = await openPasscode('REMOVE');
    await enter(PASSCODE);
    expect(isOpen(rendered)).toBe(false);
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
  });

  it('a failed delete keeps the screen open with an alert; the next right entry tries again', async () => {
    const rendered = await openPasscode('REMOVE');
    // Bound to its map before the spy replaces the method, since a Map's delete throws when called
    // without its map. The spy then throws on the first call only.
    const realRemove = secureState.values.delete.bind(secureState.values);
    const removal = jest.spyOn(secureState.values, 'delete').mockImplementationOnce(() => {
      throw new Error('keystore busy');
    });
    await enter(PASSCODE);
    // Right digits alone must not close the screen: the hash is still stored, and closing would
    // look as if the lock were gone.
    expect(isOpen(rendered)).toBe(true);
    expect(alert).toHaveBeenCalledWith(FAILURE_TEXTS.deleteTitle, 'keystore busy', expect.anything());
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(true);

    removal.mockImplementation(realRemove);
    await enter(PASSCODE);
    expect(isOpen(rendered)).toBe(false);
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
  });
});

describe('the account-password form', () => {
  // Starts at the limit of five, so the form is there on opening without any wrong entries being
  // typed.
  const openForm = async (user: UserData = robin) => {
    secureState.values.set(PASSCODE_WRONG_ENTRIES, '5');
    return openPasscode('UNLOCK', user);
  };

  it('covers the lock with its field and button', async () => {
    await openForm();
    expect(screen.getByText(ACCOUNT_PASSWORD_TEXTS.description)).toBeTruthy();
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', value: '' });
    expect(StyleSheet.flatten(field().props.style).width).toBe(260);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: ACCOUNT_PASSWORD_TEXTS.submit }).props.style),
    ).toMatchObject({ width: 260, backgroundColor: colors.royalDark });
    expect(StyleSheet.flatten(screen.getByTestId('account-password-form').props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: 'rgba(255,255,255,0.95)',
    });
  });

  it('the keyboard\'s "done" key only hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openForm();
    fireEvent.changeText(field(), 'secret-pw');
    // A password is already typed, so a sign-in would be possible; the uncalled mock shows that
    // this key does not start one.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(dismiss).toHaveBeenCalled();
    expect(unlock).not.toHaveBeenCalled();
  });

  it.each<PasscodeViewMode>(['UNLOCK', 'UPDATE', 'REMOVE'])(
    'in "%s" a right password unlocks with the user name and closes the screen',
    async (mode) => {
      secureState.values.set(PASSCODE_WRONG_ENTRIES, '5');
      // Resolving stands for an accepted password. The mock deletes nothing, so the screen closes
      // because the form reports success, not because the stored hash has gone.
      unlock.mockResolvedValue();
      const rendered = await openPasscode(mode);
      fireEvent.changeText(field(), 'secret-pw');
      await submit();
      expect(unlock).toHaveBeenCalledWith('robin', 'secret-pw');
      expect(rootRouteNames(rendered)).toEqual(['Main']);
    },
  );

  it('a wrong password shows the form again, emptied, with no message; it takes a second try', async () => {
    // Rejects the first call only. The form has to release its in-progress flag after a failure,
    // or the second submission would be ignored.
    unlock.mockRejectedValueOnce('Invalid username/password.');
    const rendered = await openForm();
    fireEvent.changeText(field(), 'wrong-pw');
    await submit();
    expect(isOpen(rendered)).toBe(true);
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Invalid username/password.')).toBeNull();

    unlock.mockResolvedValue();
    fireEvent.changeText(field(), 'right-pw');
    await submit();
    expect(unlock).toHaveBeenLastCalledWith('robin', 'right-pw');
    expect(isOpen(rendered)).toBe(false);
  });

  it('ignores a second submission while a sign-in runs', async () => {
    // Left unresolved, this promise keeps the first sign-in running, so the second press meets the
    // form's in-progress flag. The screen closes only once the promise is resolved below.
    const signIn = deferred();
    unlock.mockReturnValue(signIn.promise);
    const rendered = await openForm();
    fireEvent.changeText(field(), 'secret-pw');
    await submit();
    await submit();
    expect(unlock).toHaveBeenCalledTimes(1);
    await act(async () => signIn.resolve());
    expect(isOpen(rendered)).toBe(false);
  });

  it('without a user name it signs the user out (deleting the passcode) instead of unlocking', async () => {
    // Only the user name is taken away. The form then has nothing to check the password against,
    // so what is typed makes no difference.
    const rendered = await openForm({ ...robin, username: undefined });
    fireEvent.changeText(field(), 'anything');
    await submit();
    expect(unlock).not.toHaveBeenCalled();
    // The sign-out shows in both places: the session's record becomes null and the passcode's hash
    // leaves the map.
    expect(rendered.store.getState().currentUser.data).toBeNull();
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
  });
});
