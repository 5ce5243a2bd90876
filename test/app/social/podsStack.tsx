import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { fireEvent, screen } from '@testing-library/react-native';

import Parse from '@/foundation/backend/parse';
import { PodsStackComponent } from '@/root/AppTabs';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { renderWithApp } from '@test/app/renderWithApp';

// The Pods tab's stack as the app shows it, for the pod screens' tests: a
// signed-in user (the backend client's and the store's), with the backend's
// calls answered by the test.

export const ME = 'me0000001';

/** A pod as the backend returns it (its fields stored, none pending): owned by `owner`. */
export function livePod(id: string, fields: Record<string, unknown> = {}, owner: string | null = ME) {
  return Parse.Object.fromJSON({
    className: 'Pod',
    objectId: id,
    name: 'Walkers',
    emoji: '🌱',
    ...(owner ? { owner: { __type: 'Pointer', className: '_User', objectId: owner } } : {}),
    ...fields,
  }) as Parse.Object;
}

/** The cloud functions a spy saw, without the screens' own background loads. */
export const podCalls = (run: jest.SpyInstance) =>
  run.mock.calls.filter(([name]) => name !== 'fetchPendingFollowRequests');

export function signedInBackend() {
  const user = Parse.User.createWithoutData(ME) as Parse.User;
  jest.spyOn(Parse.User, 'currentAsync').mockResolvedValue(user);
  return user;
}

export function renderPodsStack(store = createAppStore()) {
  signedInBackend();
  store.dispatch(setCurrentUser({ id: ME, name: 'Me', username: 'me' } as never));
  return renderWithApp(
    <ActionSheetProvider>
      <PodsStackComponent />
    </ActionSheetProvider>,
    store,
  );
}

export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
