/*
 * Walks through the signed-out navigation from the welcome screen: to sign-up, back, then to
 * sign-in. Each step waits for a text of the target screen before it reads the focused route.
 */
import { act, screen } from '@testing-library/react-native';

import { focusedRouteNames } from '@test/app/renderWithApp';
import { welcomeTexts } from './texts';
import { signInTexts } from '@/foundation/screens/SignInScreen/texts';
import { signUpTexts } from '@/foundation/screens/SignUpScreen/texts';
import { renderSignedOut, press, quietConsole } from '@test/app/signedOutScreens';

quietConsole();

describe('welcome screen', () => {
  it('shows the tagline and leads to sign-up and sign-in', async () => {
    const { navigation } = renderSignedOut();
    expect(screen.getByText(welcomeTexts.tagline)).toBeTruthy();
    expect(focusedRouteNames(navigation)).toEqual(['Welcome']);

    press(welcomeTexts.createAccount);
    await screen.findByText(signUpTexts.heading);
    expect(focusedRouteNames(navigation)).toEqual(['SignUp']);

    // The act call applies the navigation change before the next press looks for a button on the
    // welcome screen.
    await act(async () => navigation.current?.goBack());
    press(welcomeTexts.signIn);
    await screen.findByPlaceholderText(signInTexts.identifier);
    expect(focusedRouteNames(navigation)).toEqual(['SignIn']);
  });
});
