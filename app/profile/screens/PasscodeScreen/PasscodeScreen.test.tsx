import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { PasscodeViewMode } from '@/foundation/root/routes';
import { renderWithApp } from '@test/app/renderWithApp';
import { setCurrentUser } from '@/foundation/session/actions';
import { type UserData } from '@/foundation/session/reducer';
import { createAppStore } from '@/foundation/root/createStore';
import { colors } from '@/foundation/theme/theme';
import { unlockWithAccountPassword } from '@/profile/passcode/accountPassword';
import { PasscodeScreen } from './PasscodeScreen';
import { ACCOUNT_PASSWORD_TEXTS, UNLOCK_TEXTS } from './texts';
import { fakeUserData } from '@test/app/factories';

// The sign-in and the deletion run against the development backend in
// accountPassword.backend.test.ts; here only the screen's part.
jest.mock('@/profile/passcode/accountPassword', () => ({ unlockWithAccountPassword: jest.fn() }));
const unlock = unlockWithAccountPassword as jest.MockedFunction<typeof unlockWithAccountPassword>;

const robin = fakeUserData();

const Stack = createNativeStackNavigator();
const Main = () => <View testID="screen-Main" />;

/** The root stack's two routes of interest, with the lock opened over the tab shell. */
async function openLock(viewMode: PasscodeViewMode = 'UNLOCK', user: UserData = robin) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="Passcode" component={PasscodeScreen as never} />
    </Stack.Navigator>,
    store,
  );
  await act(async () => rendered.navigation.current?.navigate('Passcode', { viewMode }));
  // The modal's container finishes mounting on the next tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openLock>>;
const rootRouteNames = (rendered: Rendered) =>
  rendered.navigation.current?.getRootState()?.routes.map((route) => route.name);

const field = () => screen.getByPlaceholderText(ACCOUNT_PASSWORD_TEXTS.password);
const submit = () => act(async () => fireEvent.press(screen.getByText(ACCOUNT_PASSWORD_TEXTS.submit)));
const flat = (node: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => unlock.mockReset());

describe('unlock screen', () => {
  it('shows the account-password form at once over the lock', async () => {
    await openLock();
    expect(screen.getByText(UNLOCK_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(ACCOUNT_PASSWORD_TEXTS.heading)).toBeTruthy();
    expect(screen.getByText(ACCOUNT_PASSWORD_TEXTS.description)).toBeTruthy();
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', value: '' });
    expect(flat(field()).width).toBe(260);
    expect(flat(screen.getByRole('button', { name: ACCOUNT_PASSWORD_TEXTS.submit }))).toMatchObject({
      width: 260,
      backgroundColor: colors.royalDark,
    });
    expect(flat(screen.getByTestId('account-password-form'))).toMatchObject({
      position: 'absolute',
      backgroundColor: 'rgba(255,255,255,0.95)',
    });
  });

  it('the keyboard\'s "done" key only hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openLock();
    fireEvent.changeText(field(), 'secret-pw');
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(dismiss).toHaveBeenCalled();
    expect(unlock).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('refuses to be removed while locked', async () => {
    const rendered = await openLock();
    await act(async () => rendered.navigation.current?.goBack());
    await act(async () => rendered.navigation.current?.dispatch(StackActions.popTo('Main')));
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
  });

  it('a right password unlocks with the signed-in user name and closes the screen', async () => {
    unlock.mockResolvedValue();
    const rendered = await openLock();
    fireEvent.changeText(field(), 'secret-pw');
    await submit();
    expect(unlock).toHaveBeenCalledWith('robin', 'secret-pw');
    expect(rootRouteNames(rendered)).toEqual(['Main']);
    expect(screen.queryByText(ACCOUNT_PASSWORD_TEXTS.heading)).toBeNull();
  });

  it.each([
    ['a wrong password', 'robin', 'Invalid username/password.'],
    ['a failed deletion', 'robin', new Error('keystore locked')],
    ['no user name', undefined, 'No username to check the password with'],
  ])('on %s shows the form again, emptied, with no message', async (_case, username, failure) => {
    unlock.mockRejectedValue(failure);
    const rendered = await openLock('UNLOCK', { ...robin, username });
    fireEvent.changeText(field(), 'secret-pw');
    await submit();
    expect(unlock).toHaveBeenCalledWith(username, 'secret-pw');
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
    expect(field().props.value).toBe('');
    expect(screen.queryByText(String(failure))).toBeNull();

    // The form takes a second submission.
    unlock.mockResolvedValue();
    fireEvent.changeText(field(), 'right-pw');
    await submit();
    expect(unlock).toHaveBeenLastCalledWith(username, 'right-pw');
    expect(rootRouteNames(rendered)).toEqual(['Main']);
  });

  it('ignores a second submission while a sign-in runs', async () => {
    const signIn = deferred();
    unlock.mockReturnValue(signIn.promise);
    const rendered = await openLock();
    fireEvent.changeText(field(), 'secret-pw');
    await submit();
    await submit();
    expect(unlock).toHaveBeenCalledTimes(1);
    await act(async () => signIn.resolve());
    expect(rootRouteNames(rendered)).toEqual(['Main']);
  });
});

describe('other modes', () => {
  it.each<PasscodeViewMode>(['INITIAL', 'UPDATE', 'REMOVE'])('%s shows no password form', async (mode) => {
    await openLock(mode);
    expect(screen.getByTestId('screen-Passcode')).toBeTruthy();
    expect(screen.queryByText(ACCOUNT_PASSWORD_TEXTS.heading)).toBeNull();
  });
});
