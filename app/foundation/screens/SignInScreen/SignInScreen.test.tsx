/*
 * Tests the sign-in form inside the signed-out app, reached from the welcome screen. Some cases
 * tap through the form, others dispatch session actions directly to put the store into a busy or
 * failed state without a backend. They fix three rules: an empty identifier is reported at once, a
 * running sign-in blocks another, and both forms share one error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestUserLogin, userLoginFailure } from '@/foundation/session/actions';
import { welcomeTexts } from '@/foundation/screens/WelcomeScreen/texts';
import { signInTexts } from './texts';
import { signUpTexts } from '@/foundation/screens/SignUpScreen/texts';
import { renderSignedOut, press, quietConsole } from '@test/app/signedOutScreens';

quietConsole();

describe('sign-in form', () => {
  async function openSignIn() {
    const rendered = renderSignedOut();
    press(welcomeTexts.signIn);
    await screen.findByPlaceholderText(signInTexts.identifier);
    return rendered;
  }

  it('shows the message for an empty identifier under the button at once', async () => {
    const { store } = await openSignIn();
    fireEvent.changeText(screen.getByPlaceholderText(signInTexts.password), 'secret-1');
    await act(async () => press(signInTexts.submit));
    expect(screen.getByText('Please enter your username or email')).toBeTruthy();
    // The busy flag must be down again, or the guard in the form would ignore the next tap.
    expect(store.getState().currentUser.isFetching).toBe(false);
  });

  it('ignores a second tap while a sign-in runs and covers the form meanwhile', async () => {
    const { store } = await openSignIn();
    // Marks a sign-in as running without starting one, so it stays busy for the rest of the test.
    act(() => {
      store.dispatch(requestUserLogin());
    });
    const dispatched: string[] = [];
    // Subscribed after the request action, so only changes caused by the tap are recorded.
    store.subscribe(() => dispatched.push('change'));
    await act(async () => press(signInTexts.submit));
    expect(dispatched).toEqual([]);
    // The query may include elements hidden from accessibility; 'auto' means the cover takes the
    // touches itself.
    expect(screen.getByTestId('progress-hud', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'auto',
    );
  });

  it('keeps a failure on both forms until the next request clears it', async () => {
    const { store } = await openSignIn();
    act(() => {
      store.dispatch(userLoginFailure({ code: 101, message: 'Invalid username/password.' }));
    });
    expect(screen.getByText('Invalid username/password.')).toBeTruthy();

    press(signInTexts.signUp);
    await screen.findByText(signUpTexts.heading);
    expect(screen.getByText('Invalid username/password.')).toBeTruthy();

    // The name is empty, so this tap ends in a new message, which takes the place of the old
    // failure.
    await act(async () => press(signUpTexts.submit));
    expect(screen.queryByText('Invalid username/password.')).toBeNull();
    expect(screen.getByText('Please enter your name')).toBeTruthy();
  });
});
