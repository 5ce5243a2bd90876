/*
 * Renders the profile tab inside a real stack navigator and a real app store, with the picture
 * load and the sign-out replaced by mocks. Each test puts a user in the store, moves the profile
 * state by dispatching its actions, and checks what is drawn or called. Native alerts and the
 * share sheet are spied on, so their arguments can be read and their buttons pressed by hand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { fakeUserData } from '@test/app/factories';
import { renderWithApp } from '@test/app/renderWithApp';
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { logout } from '@/foundation/session/operations';
import type { UserData } from '@/foundation/session/reducer';
import { receiveProfileImage, requestProfileImage } from '@/profile/profile/actions';
import { fetchProfileImageIfNeeded } from '@/profile/profile/operations';
import { ProfileScreen } from './ProfileScreen';
import { profileTexts as texts } from './texts';

// The loads and uploads run against the development backend in
// profile.backend.test.ts; here what the tab shows and where it leads.
jest.mock('@/profile/profile/operations', () => ({
  ...jest.requireActual('@/profile/profile/operations'),
  fetchProfileImageIfNeeded: jest.fn(() => () => Promise.reject('No user found.')),
}));
// Keeps the other session operations real, while signing out becomes a thunk that resolves without
// doing anything.
jest.mock('@/foundation/session/operations', () => ({
  ...jest.requireActual('@/foundation/session/operations'),
  logout: jest.fn(() => () => Promise.resolve()),
}));

const Stack = createNativeStackNavigator();

/**
 * The default user applies only when the argument is left out; an explicit null reaches the store
 * as "no user".
 */
function show(user: UserData | null = fakeUserData({ dayCount: 12 })) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Your Profile" component={ProfileScreen} />
    </Stack.Navigator>,
    store,
  );
  return rendered;
}

/**
 * Carries just what the screen reads: an "imageFile" whose url() gives the address.
 */
function picture(url: string) {
  const image = new Parse.Object('SolviImage');
  image.set('imageFile', { url: () => url });
  return image;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations, so the load still rejects and the
  // call counts start from 0 in each test.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

it('loads the picture once it mounts, ignoring a failure, and shows the prompt meanwhile', async () => {
  show();
  // Lets the rejected load settle before the checks, so the prompt is seen after the failure has
  // been handled.
  await act(async () => {});
  expect(fetchProfileImageIfNeeded).toHaveBeenCalledTimes(1);
  expect(screen.getByText(texts.uploadPrompt)).toBeTruthy();
  expect(screen.getByText(texts.uploadHint)).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
});

// Only the request is dispatched and no answer follows, so the profile state stays in its fetching
// phase for the checks.
it('empties the prompt while a load or an upload runs, and disables the picker', async () => {
  const { store } = show();
  act(() => {
    store.dispatch(requestProfileImage());
  });
  // The query form returns null for a missing text, where the get form would throw.
  expect(screen.queryByText(texts.uploadPrompt)).toBeNull();
  expect(screen.getByLabelText(texts.pictureLabel).props.accessibilityState.disabled).toBe(true);
});

it('shows the picture held, and keeps it while an upload runs', async () => {
  const { store } = show();
  act(() => {
    store.dispatch(receiveProfileImage(picture('https://files.example/one.jpg')));
  });
  expect(screen.getByTestId('profile-picture').props.source).toEqual({
    uri: 'https://files.example/one.jpg',
  });
  // A request after the picture arrived must not blank it: the address takes precedence over the
  // loading state.
  act(() => {
    store.dispatch(requestProfileImage());
  });
  expect(screen.getByTestId('profile-picture').props.source).toEqual({
    uri: 'https://files.example/one.jpg',
  });
});

// The missing record makes dayCount fall back to 0, which is drawn as the text "0".
it('counts 0 days without a user record', () => {
  show(null);
  expect(screen.getByText('0')).toBeTruthy();
});

it('asks before signing out, "Cancel" first', async () => {
  show();
  await act(async () => fireEvent.press(screen.getByLabelText(texts.signOut)));
  // The arguments of the first alert call, in the order title, message, buttons.
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([texts.signOutTitle, texts.signOutMessage]);
  expect(buttons.map((button: { text: string; style: string }) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Sign Out', 'destructive'],
  ]);
  // Opening the question alone must not sign out; the second button is then pressed by hand, since
  // the mocked alert draws none.
  expect(logout).not.toHaveBeenCalled();
  await act(async () => buttons[1].onPress());
  expect(logout).toHaveBeenCalledTimes(1);
});

it('shares the app with its message and subject, and ignores a dismissed sheet', async () => {
  // React Native's share call can reject, so the test makes it do so and expects the press to pass
  // without an error.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
  show();
  await act(async () => fireEvent.press(screen.getByText(texts.share)));
  expect(share).toHaveBeenCalledWith(
    { title: 'Share via', message: 'Lumetta: Gratitude journal app - https://lumetta.app' },
    { dialogTitle: 'Share via', subject: 'Lumetta: Gratitude Journal' },
  );
});
