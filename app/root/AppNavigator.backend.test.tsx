/*
 * Drives the start-up load over the network and checks where it ends: signed out, signed in, or
 * signed out by the backend. A case brings the session into the wanted state before rendering,
 * because the load starts on mount, then reads the focused routes and the store. The Parse session
 * is shared by the cases, so each is followed by a sign-out.
 */
import { screen, waitFor } from '@testing-library/react-native';

import Parse from '@/foundation/backend/parse';
import { revokeSessions } from '@test/backend-lane/admin';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { welcomeTexts } from '@/foundation/screens/WelcomeScreen/texts';
import { AppNavigator } from './AppNavigator';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';

// The start-up sequence with the real loads, against the development backend.

const signedInTabs = ['Main', 'Uploader', 'Moment Uploader'];
const untilShown = { timeout: 15_000 };

describe('the root navigator at start-up', () => {
  afterEach(signOutQuietly);

  it('without a session shows the welcome screen', async () => {
    // afterEach has not run before the first test, so a session left from earlier is dropped here.
    await signOutQuietly();
    const { navigation } = renderWithApp(<AppNavigator />);
    await screen.findByText(welcomeTexts.tagline, {}, untilShown);
    expect(focusedRouteNames(navigation)).toEqual(['Welcome']);
  });

  it('with a session the backend accepts loads the user and the recent days, then shows the Uploader tab', async () => {
    const { user } = await signUpTestUser('navigator', { name: 'Robin' });
    const { navigation, store } = renderWithApp(<AppNavigator />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();

    // The loader adds 500 + 300 ms after the requests, so the routes are polled.
    await waitFor(() => expect(focusedRouteNames(navigation)).toEqual(signedInTabs), untilShown);
    const state = store.getState();
    expect(state.currentUser.data).toMatchObject({ id: user.id, name: 'Robin' });
    expect(state.days.recentDays).toHaveLength(5);
  });

  it('with a session the backend rejects (209) signs the user out and shows the welcome screen', async () => {
    const { user } = await signUpTestUser('revoked');
    await revokeSessions(user.id!);
    const { navigation, store } = renderWithApp(<AppNavigator />);

    await screen.findByText(welcomeTexts.tagline, {}, untilShown);
    expect(focusedRouteNames(navigation)).toEqual(['Welcome']);
    expect(store.getState().currentUser.data).toBeNull();
    // Parse's stored session is separate from the Redux state, so it is polled on its own.
    await waitFor(async () => expect(await Parse.User.currentAsync()).toBeNull(), untilShown);
  });
});
