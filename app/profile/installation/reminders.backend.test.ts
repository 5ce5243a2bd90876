/*
 * Drives the reminder operations through a real store and backend, then checks that the slice, the
 * device copy, the installation record and the user record agree. Most tests begin with
 * signedInDevice, which signs a user up and loads the installation into the slice, since the
 * operations work on that record. The messaging mock's permission and token are shared state: they
 * are set before a test and put back after it, and some tests change them midway. The cases cover
 * successful changes, changes that are refused or fail and must be undone, and what signing out
 * clears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthorizationStatus, messagingState } from '@test/app/mocks/firebase/messaging';
import { readObject, readUser } from '@test/backend-lane/admin';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { createAppStore, type AppStore } from '@/root/createStore';
import { PARSE_CURRENT_INSTALLATION } from './parseInstallation';
import { logout } from '@/foundation/session/operations';
import type { AppDispatch } from '@/foundation/store/hooks';
import {
  defaultReminderTime,
  fetchCurrentInstallation,
  NEEDS_INSTALLATION,
  PERMISSIONS_FAILURE,
  sendsSimpleReminders,
  setReminderType,
  SIMPLE,
  UNIQUE,
  OFF,
  updateReminderTime,
} from './operations';

// The reminder operations against the development backend, with the push
// module answering "permitted" unless a test says otherwise.

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));

let store: AppStore;
let dispatch: AppDispatch;
let counter = 0;

beforeEach(async () => {
  await AsyncStorage.removeItem(PARSE_CURRENT_INSTALLATION);
  messagingState.permission = AuthorizationStatus.AUTHORIZED;
  counter += 1;
  // Time and counter together give a token no earlier test in this run has used, so a test does
  // not start from another's reminder fields.
  messagingState.token = `fcm-reminders-${Date.now()}-${counter}`;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The messaging mock is a plain shared object that restoreAllMocks does not touch, so permission
  // and token are put back by hand.
  messagingState.permission = AuthorizationStatus.NOT_DETERMINED;
  messagingState.token = null;
  await signOutQuietly();
});

/** A new user on a device registered with the backend; the slice holds its installation. */
async function signedInDevice(label = 'remind') {
  // The sign-up comes first, so the installation is loaded with a user signed in; the sign-out
  // test depends on the link between the two.
  const { user } = await signUpTestUser(label);
  const record = (await dispatch(fetchCurrentInstallation()))!;
  return { user, installationId: record.objectId };
}

/**
 * Reads the state anew at every call, so a check after a dispatch sees the new values. A test that
 * needs the earlier state must keep the result, as the permission test does with its before value.
 */
const slice = () => store.getState().installation;
const storedInstallation = async (id: string) => (await readObject('_Installation', id))!;
/**
 * Throws a type error when the device holds no copy; the sign-out test therefore reads the storage
 * key directly.
 */
const deviceCopy = async () => JSON.parse((await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION))!);

/** Waits until a condition on the backend holds (a change started without being waited for). */
async function eventually(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  // The condition is tested before the clock, so it is tried at least once, then again after
  // pauses of 50 ms. A check that rejects ends the wait at once with its own failure. The time
  // limit is looked at between checks and does not cut a slow one short.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the backend never reached the expected state');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('choosing a reminder kind', () => {
  it('the first "unique" with no time anywhere sets 21:30 local and switches the reminder on everywhere', async () => {
    const { user, installationId } = await signedInDevice();
    const time = defaultReminderTime();
    await dispatch(setReminderType(UNIQUE));
    // The time comes from a save that is started, not waited for.
    await eventually(async () => (await readUser(user.id!))?.reminderTime === time);

    expect(await storedInstallation(installationId)).toMatchObject({
      reminderTime: time,
      channels: ['Daily'],
      simpleReminders: false,
      needsReview: true,
      isStale: false,
    });
    expect(await readUser(user.id!)).toMatchObject({
      reminderTime: time,
      remindersEnabled: true,
      notifications: ['Memories'],
      simpleReminders: false,
    });
    // Both saves ran side by side; each merged over the copy as it was when it settled.
    await eventually(async () => slice().currentInstallation?.reminderTime === time);
    expect(slice()).toMatchObject({ reminderEnabled: true, reminderTime: time, simpleReminders: false });
    expect(slice().currentInstallation).toMatchObject({ reminderTime: time, simpleReminders: false });
    expect(await deviceCopy()).toMatchObject({
      reminderTime: time,
      simpleReminders: false,
      channels: ['Daily'],
    });
  });

  it('two saves that settle in either order both stay in the copies', async () => {
    const { installationId } = await signedInDevice();
    // Both saves start before either has settled. If a save wrote back the copy it saw at its
    // start, the later one to settle would drop the other's field: 18:20 or the simple flag would
    // be missing below.
    await Promise.all([dispatch(updateReminderTime('18:20')), dispatch(sendsSimpleReminders(true))]);
    expect(slice().currentInstallation).toMatchObject({
      reminderTime: '18:20',
      simpleReminders: true,
      channels: ['Daily'],
    });
    expect(await deviceCopy()).toMatchObject({ reminderTime: '18:20', simpleReminders: true });
    expect(await storedInstallation(installationId)).toMatchObject({
      reminderTime: '18:20',
      simpleReminders: true,
    });
  });

  it('"simple" twice saves once; "off" switches the reminder off and keeps the time', async () => {
    const { user, installationId } = await signedInDevice();
    await dispatch(updateReminderTime('18:20'));
    await dispatch(setReminderType(SIMPLE));
    // SIMPLE has already set the flag, so asking for the same value resolves to undefined; this is
    // how the test sees that no second save was made.
    await expect(dispatch(sendsSimpleReminders(true))).resolves.toBeUndefined();
    await dispatch(setReminderType(OFF));
    // Switching off empties the channels and turns reminderEnabled off, but the kind and the time
    // stay, ready for switching on again.
    expect(slice()).toMatchObject({ reminderEnabled: false, simpleReminders: true, reminderTime: '18:20' });
    expect(await storedInstallation(installationId)).toMatchObject({ channels: [], reminderTime: '18:20' });
    expect(await readUser(user.id!)).toMatchObject({ remindersEnabled: false, reminderTime: '18:20' });
  });
});

describe('a change that saves nothing puts back what it showed', () => {
  it('without permission nothing is saved, and the slice shows the old values again', async () => {
    const { user, installationId } = await signedInDevice();
    messagingState.permission = AuthorizationStatus.DENIED;
    // Kept before the three refused changes and compared after the last, so a value left behind by
    // one of them would show up.
    const before = slice();

    await expect(dispatch(updateReminderTime('18:20'))).rejects.toEqual(PERMISSIONS_FAILURE);
    await expect(dispatch(setReminderType(UNIQUE))).rejects.toEqual(PERMISSIONS_FAILURE);
    await expect(dispatch(sendsSimpleReminders(true))).rejects.toEqual(PERMISSIONS_FAILURE);
    expect(slice()).toEqual(before);

    const installation = await storedInstallation(installationId);
    expect(installation.reminderTime).toBeUndefined();
    // A missing list and an empty one both mean that no channel was added, so either passes.
    expect(installation.channels ?? []).toEqual([]);
    expect(installation.simpleReminders).toBeUndefined();
    const stored = await readUser(user.id!);
    expect(stored?.reminderTime).toBeUndefined();
    expect(stored?.remindersEnabled).toBeUndefined();
    expect(stored?.notifications ?? []).toEqual([]);
  });

  it('without permission switching off keeps the reminder on', async () => {
    await signedInDevice();
    // The reminder has to be switched on while permission is still given; with the permission
    // withdrawn first, there would be nothing to keep on.
    await dispatch(updateReminderTime('18:20'));
    messagingState.permission = AuthorizationStatus.DENIED;
    await expect(dispatch(setReminderType(OFF))).rejects.toEqual(PERMISSIONS_FAILURE);
    expect(slice()).toMatchObject({ reminderEnabled: true, reminderTime: '18:20' });
  });

  it('a failed save puts the old time back and leaves the device copy as it was', async () => {
    await signedInDevice();
    await dispatch(updateReminderTime('18:20'));
    // Taken after 18:20 is saved, so the comparison below shows that the failed 07:00 never
    // reached the device copy.
    const copy = await deviceCopy();
    // Code 100 is Parse's connection failure: the error of the failed request reaches the caller
    // with its code.
    await expect(whileUnreachable(() => dispatch(updateReminderTime('07:00')))).rejects.toMatchObject({
      code: 100,
    });
    expect(slice().reminderTime).toBe('18:20');
    expect(await deviceCopy()).toEqual(copy);
  });

  it('without an installation the time goes back and nothing is saved', async () => {
    // signedInDevice cannot be used here, because it reads objectId from the loaded record and
    // there is none. The token must be null before the fetch, which then resolves to null and
    // leaves the slice without an installation.
    const { user } = await signUpTestUser('noinstall');
    messagingState.token = null;
    await expect(dispatch(fetchCurrentInstallation())).resolves.toBeNull();
    await expect(dispatch(updateReminderTime('18:20'))).resolves.toBe(NEEDS_INSTALLATION);
    expect(slice().reminderTime).toBeNull();
    expect((await readUser(user.id!))?.reminderTime).toBeUndefined();
  });
});

describe('signing out', () => {
  it("clears the installation's link to the user and keeps its reminder fields", async () => {
    // The id is kept from before the sign-out, because logout empties the slice and the device
    // copy that would otherwise give it.
    const { installationId } = await signedInDevice();
    await dispatch(updateReminderTime('18:20'));
    await dispatch(sendsSimpleReminders(true));
    await dispatch(logout());

    const installation = await storedInstallation(installationId);
    expect(installation.user).toBeUndefined();
    // The backend record outlives the sign-out: the link to the user goes, while the time, the
    // kind and the channel remain on it.
    expect(installation).toMatchObject({ reminderTime: '18:20', simpleReminders: true, channels: ['Daily'] });
    expect(slice().currentInstallation).toBeNull();
    expect(await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION)).toBeNull();
  });
});
