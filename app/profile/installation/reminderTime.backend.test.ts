/*
 * Runs updateReminderTime against the backend and compares what it leaves in four places: the
 * store slice, the installation record, the device copy in AsyncStorage and the user record.
 * Before a test the device copy is removed, a new push token and user are made, and a new store is
 * built. A test that needs the installation must then dispatch fetchCurrentInstallation before the
 * update, because the new store does not hold one. The mocked messaging module supplies the token
 * and the permission, so a test can withdraw the permission halfway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthorizationStatus, messagingState } from '@test/app/mocks/firebase/messaging';
import { readObject, readUser } from '@test/backend-lane/admin';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { PARSE_CURRENT_INSTALLATION } from './parseInstallation';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import {
  fetchCurrentInstallation,
  NEEDS_INSTALLATION,
  PERMISSIONS_FAILURE,
  updateReminderTime,
} from './operations';

let store: AppStore;
let dispatch: AppDispatch;
let userId: string;
let counter = 0;

beforeEach(async () => {
  await AsyncStorage.removeItem(PARSE_CURRENT_INSTALLATION);
  // The counter keeps tokens apart even when two tests start in the same millisecond.
  messagingState.token = `fcm-reminder-${Date.now()}-${(counter += 1)}`;
  messagingState.permission = AuthorizationStatus.AUTHORIZED;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The user starts with one push type, so the first test can tell adding 'Memories' from
  // replacing the list.
  const { user } = await signUpTestUser('reminder', { notifications: ['Reactions'] });
  userId = user.id!;
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
});

afterEach(async () => {
  messagingState.permission = AuthorizationStatus.NOT_DETERMINED;
  messagingState.token = null;
  jest.restoreAllMocks();
  await signOutQuietly();
});

describe('updateReminderTime', () => {
  it('switches the daily reminder on with the time, on the installation and on the user', async () => {
    const installation = (await dispatch(fetchCurrentInstallation()))!;
    const saved = await dispatch(updateReminderTime('19:30'));

    expect(saved).toMatchObject({
      objectId: installation.objectId,
      reminderTime: '19:30',
      channels: ['Daily'],
    });
    expect(store.getState().installation).toMatchObject({ reminderTime: '19:30', reminderEnabled: true });
    expect(await readObject('_Installation', installation.objectId)).toMatchObject({
      reminderTime: '19:30',
      channels: ['Daily'],
      needsReview: true,
      isStale: false,
    });
    expect(JSON.parse((await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION))!)).toMatchObject({
      reminderTime: '19:30',
      channels: ['Daily'],
    });
    expect(await readUser(userId)).toMatchObject({
      reminderTime: '19:30',
      remindersEnabled: true,
      notifications: ['Reactions', 'Memories'],
    });

    // A second change keeps the channel once and adds nothing to the user's push types.
    await dispatch(updateReminderTime('20:00'));
    expect(await readObject('_Installation', installation.objectId)).toMatchObject({
      reminderTime: '20:00',
      channels: ['Daily'],
    });
    expect((await readUser(userId))?.notifications).toEqual(['Reactions', 'Memories']);
  });

  it('saves nothing while notifications are not permitted, and shows the old time again', async () => {
    const installation = (await dispatch(fetchCurrentInstallation()))!;
    // Permission goes after the installation is loaded, so the refusal comes from the update and
    // not from the fetch.
    messagingState.permission = AuthorizationStatus.DENIED;
    await expect(dispatch(updateReminderTime('19:30'))).rejects.toEqual(PERMISSIONS_FAILURE);
    // The slice shows a missing time as null, while the stored records have no such field at all.
    expect(store.getState().installation.reminderTime).toBeNull();
    expect(await readObject('_Installation', installation.objectId)).not.toHaveProperty('reminderTime');
    expect(await readUser(userId)).not.toHaveProperty('reminderTime');
  });

  it('needs the installation record in the store', async () => {
    // No fetch comes first here, and the missing record is an answer the promise resolves to, not
    // a rejection as with a missing permission.
    await expect(dispatch(updateReminderTime('19:30'))).resolves.toBe(NEEDS_INSTALLATION);
    expect(await readUser(userId)).not.toHaveProperty('reminderTime');
  });
});
