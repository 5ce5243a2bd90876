/*
 * Runs the passcode settings together with the real keypad screen in a small stack, over an
 * in-memory secure store. Tests set up the store, open the settings, then check the switch and the
 * view mode handed to the keypad. The store's state is shared by the whole suite, so it is emptied
 * before each test. Reads are asynchronous, which is why opening the screen includes a wait.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { hashPasscode, PASSCODE_LOCK } from '@/profile/passcode/passcodeStore';
import { PasscodeScreen } from '@/profile/screens/PasscodeScreen/PasscodeScreen';
import { secureState } from '@test/app/mocks/secureStore';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';
import { ConfigPasscodeScreen } from './ConfigPasscodeScreen';
import { CONFIG_PASSCODE_TEXTS as TEXTS } from './texts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));

const Stack = createNativeStackNavigator();

/**
 * Both route names must match those the screen navigates to, or the presses would lead nowhere.
 */
async function openSettings() {
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="ConfigPasscode" component={ConfigPasscodeScreen as never} />
      <Stack.Screen
        name="Passcode"
        component={PasscodeScreen as never}
        options={{ headerShown: false, presentation: 'modal' }}
      />
    </Stack.Navigator>,
  );
  // A zero timeout inside act lets the store read finish and its state update render before the
  // first assertion.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

const passcodeSwitch = () => screen.getByLabelText(TEXTS.usePasscode);
/**
 * A function, so the route is looked up after each navigation.
 */
const currentParams = (rendered: Awaited<ReturnType<typeof openSettings>>) =>
  rendered.navigation.current?.getCurrentRoute()?.params;

beforeEach(() => {
  secureState.values.clear();
  // A failure set by one test would otherwise make the next test's reads fail too.
  secureState.failWith = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('passcode settings', () => {
  it('without a passcode: the switch is off, no "Change Passcode", and the switch opens "INITIAL"', async () => {
    const rendered = await openSettings();
    expect(rendered.navigation.current?.getCurrentOptions()).toMatchObject({ title: TEXTS.headerTitle });
    expect(passcodeSwitch().props.value).toBe(false);
    expect(screen.queryByText(TEXTS.changePasscode)).toBeNull();
    // The event asks for true, but the screen goes by its own flag: no passcode held means
    // "INITIAL".
    await act(async () => fireEvent(passcodeSwitch(), 'valueChange', true));
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Passcode']);
    expect(currentParams(rendered)).toEqual({ viewMode: 'INITIAL' });
  });

  it('with a passcode: the switch is on and opens "REMOVE"; "Change Passcode" opens "UPDATE"', async () => {
    // A hash under this key is what makes the settings treat the lock as on.
    secureState.values.set(PASSCODE_LOCK, hashPasscode('4711'));
    const rendered = await openSettings();
    expect(passcodeSwitch().props.value).toBe(true);
    await act(async () => fireEvent.press(screen.getByText(TEXTS.changePasscode)));
    expect(currentParams(rendered)).toEqual({ viewMode: 'UPDATE' });
    // The keypad has to be closed first, so that the settings are in front again for the second
    // route.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await act(async () => fireEvent(passcodeSwitch(), 'valueChange', false));
    expect(currentParams(rendered)).toEqual({ viewMode: 'REMOVE' });
  });

  it('shows what the store holds when it regains focus after the passcode screen', async () => {
    await openSettings();
    await act(async () => fireEvent(passcodeSwitch(), 'valueChange', true));
    await act(async () => {
      // Enters 2580 twice in a row on the keypad; afterwards the store holds a passcode.
      for (const digit of '25802580') fireEvent.press(screen.getByRole('button', { name: digit }));
    });
    // Returning to the settings starts another read, which needs its own wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(passcodeSwitch().props.value).toBe(true);
    expect(screen.getByText(TEXTS.changePasscode)).toBeTruthy();
  });

  it('keeps the switch as it was when the store cannot be read', async () => {
    // The read rejects, so the flag keeps its initial false.
    secureState.failWith = new Error('keystore locked');
    await openSettings();
    expect(passcodeSwitch().props.value).toBe(false);
  });

  it('"What\'s a Passcode" explains the lock', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openSettings();
    fireEvent.press(screen.getByText(TEXTS.about));
    expect(alert).toHaveBeenCalledWith(TEXTS.aboutTitle, TEXTS.aboutMessage, [
      { text: 'OK', style: 'cancel' },
    ]);
  });
});
