/*
 * Drives the password reset screen through the signed-out app, starting at the welcome screen as a
 * user would. The cases cover the message for an empty field, the requests sent per tap, and a
 * confirmation that outlives the screen. The backend call is spied on, so the tests can count
 * requests and read the exact address passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Parse from '@/foundation/backend/parse';
import { receivePasswordReset } from '@/foundation/passwordReset/actions';
import { focusedRouteNames } from '@test/app/renderWithApp';
import { colors } from '@/foundation/theme/theme';
import { welcomeTexts } from '@/foundation/screens/WelcomeScreen/texts';
import { signInTexts } from '@/foundation/screens/SignInScreen/texts';
import { passwordResetTexts } from './texts';
import { flat, renderSignedOut, press, quietConsole } from '@test/app/signedOutScreens';

quietConsole();

describe('password reset screen', () => {
  // Each step waits for text of the next screen before going on, because a press on a screen not
  // yet drawn would find nothing. The rendered result gives a test its store and navigation.
  async function openPasswordReset() {
    const rendered = renderSignedOut();
    press(welcomeTexts.signIn);
    await screen.findByText(signInTexts.forgotPassword);
    press(signInTexts.forgotPassword);
    await screen.findByText(passwordResetTexts.heading);
    return rendered;
  }

  it('shows "Please enter your email" in red for an empty field and sends nothing', async () => {
    // Only watched, not replaced: the test relies on the empty address being refused before the
    // backend is reached.
    const request = jest.spyOn(Parse.User, 'requestPasswordReset');
    await openPasswordReset();
    // The async act lets the promises started by the press settle before the message is looked up.
    await act(async () => press(passwordResetTexts.submit));
    const message = screen.getByText('Please enter your email');
    expect(flat(message).color).toBe(colors.red);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends one request per tap, with the address as typed', async () => {
    const request = jest.spyOn(Parse.User, 'requestPasswordReset').mockResolvedValue(undefined as never);
    await openPasswordReset();
    fireEvent.changeText(screen.getByPlaceholderText(passwordResetTexts.email), 'Robin@Example.test');
    await act(async () => press(passwordResetTexts.submit));
    await act(async () => press(passwordResetTexts.submit));
    // Two taps give two equal calls, and the capitals in the address survive, so nothing
    // lowercases it on the way.
    expect(request.mock.calls).toEqual([['Robin@Example.test'], ['Robin@Example.test']]);
    expect(flat(screen.getByText('Please check your email for instructions')).color).toBe(colors.darkGreen);
  });

  it('keeps the confirmation after going back to sign in and returning', async () => {
    const { store, navigation } = await openPasswordReset();
    // Puts the confirmation straight into the store, so this case needs no request.
    act(() => {
      store.dispatch(receivePasswordReset('Please check your email for instructions'));
    });
    press(passwordResetTexts.cancel);
    await waitFor(() => expect(focusedRouteNames(navigation)).toEqual(['SignIn']));
    // Going back returns to the sign-in screen below rather than stacking another.
    expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Welcome',
      'SignIn',
    ]);
    press(signInTexts.forgotPassword);
    await screen.findByText(passwordResetTexts.heading);
    // The message is read from the store, and neither leaving the screen nor opening it again
    // clears it.
    expect(screen.getByText('Please check your email for instructions')).toBeTruthy();
  });
});
