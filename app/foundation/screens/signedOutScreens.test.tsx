/*
 * Runs the signed-out screens inside the real auth stack and store, and checks what a user sees
 * and where navigation leads. Each test renders afresh at the welcome screen and reaches its
 * screen by pressing buttons. Running requests and failures are mostly produced by dispatching
 * actions straight to the store, while calls to Parse and Linking are watched or replaced by
 * spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { webSiteConfig } from '@/foundation/config';
import { receivePasswordReset } from '@/foundation/passwordReset/actions';
import { AuthStackNav } from '@/foundation/root/AppNavigator';
import { focusedRouteNames, renderWithApp } from '@/foundation/root/testKit';
import { requestUserLogin, requestUserSignup, userLoginFailure } from '@/foundation/session/actions';
import { colors } from '@/foundation/theme/theme';
import { passwordResetTexts, signInTexts, signUpTexts, welcomeTexts } from './texts';

/**
 * Merges nested style arrays into one object, with later entries winning. A node without a style
 * gives an empty object, so reading a property yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

function renderSignedOut() {
  return renderWithApp(<AuthStackNav />);
}

/**
 * getByText throws unless exactly one element matches, so a press also proves that the text is on
 * screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // The forms write failures to the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on Linking, Parse and the text field, so none leaks
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('welcome screen', () => {
  it('shows the tagline and leads to sign-up and sign-in', async () => {
    const { navigation } = renderSignedOut();
    expect(screen.getByText(welcomeTexts.tagline)).toBeTruthy();
    expect(focusedRouteNames(navigation)).toEqual(['Welcome']);

    press(welcomeTexts.createAccount);
    await screen.findByText(signUpTexts.heading);
    expect(focusedRouteNames(navigation)).toEqual(['SignUp']);

    await act(async () => navigation.current?.goBack());
    press(welcomeTexts.signIn);
    await screen.findByPlaceholderText(signInTexts.identifier);
    expect(focusedRouteNames(navigation)).toEqual(['SignIn']);
  });
});

describe('sign-in form', () => {
  // Waits for the identifier field, since the screen appears only after the navigation has been
  // applied.
  async function openSignIn() {
    const rendered = renderSignedOut();
    press(welcomeTexts.signIn);
    await screen.findByPlaceholderText(signInTexts.identifier);
    return rendered;
  }

  // The password is filled in, which leaves the identifier as the only empty field. isFetching is
  // still false afterwards: the message comes without a request left running.
  it('shows the message for an empty identifier under the button at once', async () => {
    const { store } = await openSignIn();
    fireEvent.changeText(screen.getByPlaceholderText(signInTexts.password), 'secret-1');
    await act(async () => press(signInTexts.submit));
    expect(screen.getByText('Please enter your username or email')).toBeTruthy();
    expect(store.getState().currentUser.isFetching).toBe(false);
  });

  // The dispatched action marks a sign-in as running without starting one, so the state stays busy
  // for the whole test.
  it('ignores a second tap while a sign-in runs and covers the form meanwhile', async () => {
    const { store } = await openSignIn();
    act(() => {
      store.dispatch(requestUserLogin());
    });
    // Subscribing after the first dispatch keeps that change out of the list; an empty list then
    // means the tap changed nothing.
    const dispatched: string[] = [];
    store.subscribe(() => dispatched.push('change'));
    await act(async () => press(signInTexts.submit));
    expect(dispatched).toEqual([]);
    expect(screen.getByTestId('progress-hud', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'auto',
    );
  });

  // The error lives in the store, which both forms read, so it outlasts the move from one screen
  // to the other.
  it('keeps a failure on both forms until the next request clears it', async () => {
    const { store } = await openSignIn();
    act(() => {
      store.dispatch(userLoginFailure({ code: 101, message: 'Invalid username/password.' }));
    });
    expect(screen.getByText('Invalid username/password.')).toBeTruthy();

    press(signInTexts.signUp);
    await screen.findByText(signUpTexts.heading);
    expect(screen.getByText('Invalid username/password.')).toBeTruthy();

    // Submitting the empty sign-up form replaces the old failure with the form's own message about
    // the name.
    await act(async () => press(signUpTexts.submit));
    expect(screen.queryByText('Invalid username/password.')).toBeNull();
    expect(screen.getByText('Please enter your name')).toBeTruthy();
  });
});

describe('sign-up form', () => {
  async function openSignUp() {
    const rendered = renderSignedOut();
    press(welcomeTexts.createAccount);
    await screen.findByText(signUpTexts.heading);
    return rendered;
  }
  const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  // Relies on the icons' test ids being the field name followed by "-icon", as in "email-icon".
  const iconOpacity = (field: string) => flat(screen.getByTestId(`${field}-icon`)).opacity;

  it('moves from field to field with "next", keeping the keyboard open', async () => {
    await openSignUp();
    // The platform's text field under the app's wrapper.
    const { TextInput: PlatformTextInput } =
      jest.requireActual<typeof import('react-native')>('react-native');
    // The spy sits on the prototype because the field instances are created inside the form. It
    // still calls the real focus, and mock.contexts keeps the instance of each call.
    const focus = jest.spyOn(
      (PlatformTextInput as unknown as { prototype: { focus: () => void } }).prototype,
      'focus',
    );
    fireEvent(input(signUpTexts.name), 'submitEditing');
    fireEvent(input(signUpTexts.email), 'submitEditing');
    // The placeholder tells which field was focused. Submitting the name must focus the e-mail
    // field, and submitting the e-mail the password field, in that order.
    const focused = focus.mock.contexts.map(
      (field) => (field as { props: { placeholder: string } }).props.placeholder,
    );
    expect(focused).toEqual([signUpTexts.email, signUpTexts.password]);
    // With submitBehavior "submit" the field does not blur on return, so the keyboard stays up
    // while focus moves on.
    expect(input(signUpTexts.name).props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    expect(input(signUpTexts.email).props).toMatchObject({
      returnKeyType: 'next',
      submitBehavior: 'submit',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(input(signUpTexts.password).props).toMatchObject({ returnKeyType: 'done', secureTextEntry: true });
  });

  it('draws the icon of the active field in full and the others at half opacity', async () => {
    await openSignUp();
    // No field is active at first, so all three start at 0.5; focus raises only the e-mail icon to
    // 1, and blur takes it back.
    expect([iconOpacity('name'), iconOpacity('email'), iconOpacity('password')]).toEqual([0.5, 0.5, 0.5]);
    fireEvent(input(signUpTexts.email), 'focus');
    expect([iconOpacity('name'), iconOpacity('email'), iconOpacity('password')]).toEqual([0.5, 1, 0.5]);
    fireEvent(input(signUpTexts.email), 'blur');
    expect(iconOpacity('email')).toBe(0.5);
  });

  // Both rows leave the password empty, and the message is about the name or the e-mail all the
  // same. The address "a@b" is refused for having no dot in its domain.
  it.each([
    ['', 'a@b.c', 'Please enter your name'],
    ['Robin', 'a@b', 'Please enter a valid email'],
  ])('with name %j and e-mail %j shows %j', async (name, email, message) => {
    await openSignUp();
    fireEvent.changeText(input(signUpTexts.name), name);
    fireEvent.changeText(input(signUpTexts.email), email);
    await act(async () => press(signUpTexts.submit));
    expect(screen.getByText(message)).toBeTruthy();
  });

  // As for sign-in, the running state is set by an action and the listener is added afterwards, so
  // a single store change caused by the tap would fail the test.
  it('ignores a second tap while a sign-up runs', async () => {
    const { store } = await openSignUp();
    act(() => {
      store.dispatch(requestUserSignup());
    });
    const changes = jest.fn();
    store.subscribe(changes);
    await act(async () => press(signUpTexts.submit));
    expect(changes).not.toHaveBeenCalled();
  });

  it.each([
    [signUpTexts.terms, '/terms'],
    [signUpTexts.privacy, '/privacy'],
  ])('opens %s on the web site', async (link, path) => {
    // The resolved mock keeps the test from opening a browser. It must return a promise, because
    // the screen chains a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openSignUp();
    press(link);
    expect(open).toHaveBeenCalledWith(`${webSiteConfig.secureURL}${path}`);
  });

  it('writes a failure to open a page to the console', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await openSignUp();
    // The async act lets the rejected promise reach its catch before the log is checked.
    await act(async () => press(signUpTexts.terms));
    expect(console.log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('password reset screen', () => {
  // Goes through the sign-in screen, so the stack below the reset screen is Welcome, then SignIn;
  // the test of going back depends on that.
  async function openPasswordReset() {
    const rendered = renderSignedOut();
    press(welcomeTexts.signIn);
    await screen.findByText(signInTexts.forgotPassword);
    press(signInTexts.forgotPassword);
    await screen.findByText(passwordResetTexts.heading);
    return rendered;
  }

  // The spy is set before the form is used, so a request sent for the empty field would be
  // counted.
  it('shows "Please enter your email" in red for an empty field and sends nothing', async () => {
    const request = jest.spyOn(Parse.User, 'requestPasswordReset');
    await openPasswordReset();
    await act(async () => press(passwordResetTexts.submit));
    const message = screen.getByText('Please enter your email');
    expect(flat(message).color).toBe(colors.red);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends one request per tap, with the address as typed', async () => {
    const request = jest.spyOn(Parse.User, 'requestPasswordReset').mockResolvedValue(undefined as never);
    await openPasswordReset();
    fireEvent.changeText(screen.getByPlaceholderText(passwordResetTexts.email), 'Robin@Example.test');
    // Each tap is awaited, so the first request has ended before the second starts and both are
    // sent. The capitals in the address must arrive unchanged.
    await act(async () => press(passwordResetTexts.submit));
    await act(async () => press(passwordResetTexts.submit));
    expect(request.mock.calls).toEqual([['Robin@Example.test'], ['Robin@Example.test']]);
    expect(flat(screen.getByText('Please check your email for instructions')).color).toBe(colors.darkGreen);
  });

  it('keeps the confirmation after going back to sign in and returning', async () => {
    const { store, navigation } = await openPasswordReset();
    // Puts the confirmation into the store directly, without a request. It can survive leaving the
    // screen because it is not kept in the form's own state.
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
    // Opens the reset screen a second time; the confirmation must still be there, so neither
    // leaving nor opening it clears the message.
    press(signInTexts.forgotPassword);
    await screen.findByText(passwordResetTexts.heading);
    expect(screen.getByText('Please check your email for instructions')).toBeTruthy();
  });
});
