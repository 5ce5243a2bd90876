/*
 * Runs the sign-up screen inside the signed-out app, reached by a tap on the welcome screen as a
 * user would reach it. The tests cover the focus order, the icon opacity, the messages for refused
 * input, the guard against a second tap and the web links. Each test awaits openSignUp before it
 * uses input or iconOpacity, because both look things up on the screen as it is at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webSiteConfig } from '@/foundation/config';
import { requestUserSignup } from '@/foundation/session/actions';
import { welcomeTexts } from '@/foundation/screens/WelcomeScreen/texts';
import { signUpTexts } from './texts';
import { flat, renderSignedOut, press, quietConsole } from '@test/app/signedOutScreens';

quietConsole();

describe('sign-up form', () => {
  // Waits for the heading, so the fields exist when a test asks for them. The returned render
  // result gives a test the store.
  async function openSignUp() {
    const rendered = renderSignedOut();
    press(welcomeTexts.createAccount);
    await screen.findByText(signUpTexts.heading);
    return rendered;
  }
  const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  const iconOpacity = (field: string) => flat(screen.getByTestId(`${field}-icon`)).opacity;

  it('moves from field to field with "next", keeping the keyboard open', async () => {
    await openSignUp();
    // The platform's text field under the app's wrapper.
    const { TextInput: PlatformTextInput } =
      jest.requireActual<typeof import('react-native')>('react-native');
    // Spied on the prototype, so one spy records the calls of every field; its contexts then tell
    // which instance was focused.
    const focus = jest.spyOn(
      (PlatformTextInput as unknown as { prototype: { focus: () => void } }).prototype,
      'focus',
    );
    // Submitting the name should focus the e-mail field, and submitting the e-mail the password
    // field, hence two placeholders in that order.
    fireEvent(input(signUpTexts.name), 'submitEditing');
    fireEvent(input(signUpTexts.email), 'submitEditing');
    const focused = focus.mock.contexts.map(
      (field) => (field as { props: { placeholder: string } }).props.placeholder,
    );
    expect(focused).toEqual([signUpTexts.email, signUpTexts.password]);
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
    expect([iconOpacity('name'), iconOpacity('email'), iconOpacity('password')]).toEqual([0.5, 0.5, 0.5]);
    fireEvent(input(signUpTexts.email), 'focus');
    expect([iconOpacity('name'), iconOpacity('email'), iconOpacity('password')]).toEqual([0.5, 1, 0.5]);
    fireEvent(input(signUpTexts.email), 'blur');
    expect(iconOpacity('email')).toBe(0.5);
  });

  // The password stays empty in both rows, and the message shown is still the one about the name
  // or the e-mail.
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

  it('ignores a second tap while a sign-up runs', async () => {
    const { store } = await openSignUp();
    // Puts the store into the busy state with no request behind it, as if a first sign-up were
    // still running.
    act(() => {
      store.dispatch(requestUserSignup());
    });
    // Subscribed after that dispatch so that it is not counted. Redux calls subscribers even for
    // an action that leaves the state as it was, so no call means the tap got no action to the
    // reducers.
    const changes = jest.fn();
    store.subscribe(changes);
    await act(async () => press(signUpTexts.submit));
    expect(changes).not.toHaveBeenCalled();
  });

  it.each([
    [signUpTexts.terms, '/terms'],
    [signUpTexts.privacy, '/privacy'],
  ])('opens %s on the web site', async (link, path) => {
    // The mock has to return a promise, because the screen calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openSignUp();
    press(link);
    expect(open).toHaveBeenCalledWith(`${webSiteConfig.secureURL}${path}`);
  });

  it('writes a failure to open a page to the console', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openSignUp();
    // The asynchronous act lets the rejection reach its handler before the console is checked.
    await act(async () => press(signUpTexts.terms));
    expect(consoleWarn).toHaveBeenCalledWith('An error occurred: Error: no browser');
  });
});
