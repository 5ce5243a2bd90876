/*
 * Exercises loading, registering, updating and clearing the installation record against a test
 * backend, through the store thunks first and then through the functions beneath them. The tests
 * steer the outcome with three things: the text stored on the device, the push token in
 * `messagingState`, and whether the backend can be reached. Running a call inside
 * `whileUnreachable` shows that its answer came from the slice or the device, since a backend
 * request would make it reject. Each test starts with no device copy, no token and a newly
 * signed-up user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readObject } from '@test/backend-lane/admin';
import { messagingState } from '@test/app/mocks/firebase/messaging';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { createAppStore } from '@/root/createStore';
import Parse from '@/foundation/backend/parse';
import type { AppDispatch } from '@/foundation/store/hooks';
import {
  clearParseInstallation,
  fetchParseInstallation,
  PARSE_CURRENT_INSTALLATION,
} from './parseInstallation';
import { clearInstallation, fetchCurrentInstallation } from './operations';

/**
 * Parses the raw device text, so the tests compare what was really written and not what a function
 * returned. Null means that nothing is stored.
 */
const storedCopy = async () => {
  const text = await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION);
  return text === null ? null : JSON.parse(text);
};

let counter = 0;
/**
 * The counter keeps two tokens apart even when both are made within the same millisecond, which
 * the changed-token test relies on.
 */
const newToken = () => `fcm-${Date.now()}-${(counter += 1)}`;

beforeEach(async () => {
  await AsyncStorage.removeItem(PARSE_CURRENT_INSTALLATION);
  // The mock's state is shared by the tests in this file, so a token left by one test would make
  // the next one register.
  messagingState.token = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signUpTestUser('device');
});

afterEach(async () => {
  // Undoes the console spy and the `save` spy, so call counts and muted output do not reach the
  // next test.
  jest.restoreAllMocks();
  await signOutQuietly();
});

/** Registers this client's install with the backend and returns the copy it stored. */
async function registered(token = newToken()) {
  messagingState.token = token;
  const record = await fetchParseInstallation();
  // With a token set, the fetch either resolves with a record or rejects, so the non-null
  // assertion holds.
  return { record: record!, token };
}

describe('fetchCurrentInstallation and clearInstallation', () => {
  it('loads the record into the slice once, then answers from the slice', async () => {
    const store = createAppStore();
    const dispatch = store.dispatch as AppDispatch;
    messagingState.token = newToken();
    const record = await dispatch(fetchCurrentInstallation());
    expect(store.getState().installation).toMatchObject({
      currentInstallation: record,
      reminderEnabled: false,
      reminderTime: null,
    });
    // With the device copy gone and the backend out of reach, the slice is the one place left that
    // can answer.
    await AsyncStorage.removeItem(PARSE_CURRENT_INSTALLATION);
    await expect(whileUnreachable(() => dispatch(fetchCurrentInstallation()))).resolves.toEqual(record);
  });

  it('derives the reminder fields from the record', async () => {
    const { record } = await registered();
    // The rewritten copy keeps the registered token, so the fetch returns it as stored and the
    // reminder fields come from these edited values: 'Daily' among the channels gives
    // reminderEnabled true.
    await AsyncStorage.setItem(
      PARSE_CURRENT_INSTALLATION,
      JSON.stringify({ ...record, channels: ['Daily'], reminderTime: '02:10', simpleReminders: false }),
    );
    const store = createAppStore();
    await (store.dispatch as AppDispatch)(fetchCurrentInstallation());
    expect(store.getState().installation).toMatchObject({
      reminderTime: '02:10',
      reminderEnabled: true,
      simpleReminders: false,
    });
  });

  it('resolves with nothing and leaves the slice alone without a copy or a token', async () => {
    const store = createAppStore();
    const before = store.getState();
    await expect((store.dispatch as AppDispatch)(fetchCurrentInstallation())).resolves.toBeNull();
    // Compares by identity, which is stricter than equality: a slice rebuilt with the same values
    // would fail here too.
    expect(store.getState()).toBe(before);
  });

  it('rejects and leaves the slice alone when the backend fails', async () => {
    const store = createAppStore();
    const before = store.getState();
    messagingState.token = newToken();
    await expect(
      whileUnreachable(() => (store.dispatch as AppDispatch)(fetchCurrentInstallation())),
    ).rejects.toMatchObject({ code: 100 });
    // The rejection comes before the record is dispatched, so the state is still the same object.
    expect(store.getState()).toBe(before);
  });

  it('clearInstallation drops the record from the slice and the device', async () => {
    const store = createAppStore();
    const dispatch = store.dispatch as AppDispatch;
    messagingState.token = newToken();
    await dispatch(fetchCurrentInstallation());
    await dispatch(clearInstallation());
    // The slice holds null here, not undefined, because removal writes null over the record.
    expect(store.getState().installation.currentInstallation).toBeNull();
    expect(await storedCopy()).toBeNull();
  });
});

describe('fetchParseInstallation', () => {
  it('gives nothing and asks nothing of the backend with neither a copy nor a push token', async () => {
    // Resolving with null while the backend is unreachable shows that no registration was tried.
    await expect(whileUnreachable(fetchParseInstallation)).resolves.toBeNull();
    expect(await storedCopy()).toBeNull();
  });

  it("registers the device with its token and keeps the backend's record as the copy", async () => {
    const { record, token } = await registered();
    expect(record).toMatchObject({ fcmToken: token, objectId: expect.any(String) });
    expect(await storedCopy()).toEqual(record);
    // The installation's user is kept as a pointer only: no other data of it, and never its session token.
    const user = (await Parse.User.currentAsync())!;
    expect(record.user).toEqual({ __type: 'Pointer', className: '_User', objectId: user.id });
    // Searches the whole stored text, so a session token nested anywhere in the copy would be
    // found.
    expect(await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION)).not.toContain(user.getSessionToken()!);
    const installationId = await Parse.CoreManager.getInstallationController().currentInstallationId();
    // The backend holds the id in lower case, so the client's id is lowered before comparing.
    expect(await readObject('_Installation', record.objectId)).toMatchObject({
      installationId: installationId.toLowerCase(),
      fcmToken: token,
    });
  });

  // Both cases leave the copy untouched: an equal token needs no update, and a missing one gives
  // nothing to save.
  it.each([
    ['the same token', (token: string) => token],
    ['no token', () => null],
  ])('returns the copy as stored, without a backend call, with %s', async (_label, tokenNow) => {
    const { record, token } = await registered();
    // These fields exist on the device copy alone, so getting them back shows that the copy was
    // returned and not a newly fetched record.
    const copy = { ...record, channels: ['Daily'], reminderTime: '19:30' };
    await AsyncStorage.setItem(PARSE_CURRENT_INSTALLATION, JSON.stringify(copy));
    messagingState.token = tokenNow(token);
    await expect(whileUnreachable(fetchParseInstallation)).resolves.toEqual(copy);
  });

  it('saves a new token on the record once, and keeps the earlier fields of the copy', async () => {
    const { record } = await registered();
    const copy = { ...record, channels: ['Daily'], reminderTime: '19:30', simpleReminders: true };
    await AsyncStorage.setItem(PARSE_CURRENT_INSTALLATION, JSON.stringify(copy));
    // The spy has no replacement implementation, so it counts calls while the real save still
    // reaches the backend.
    const save = jest.spyOn(Parse.Installation.prototype, 'save');
    const token = newToken();
    messagingState.token = token;

    const updated = await fetchParseInstallation();

    expect(save).toHaveBeenCalledTimes(1);
    // The keys after the spread override the copy: updatedAt changes with the save, and the token
    // and both flags are what the update sends. The channels and reminder fields must survive from
    // the copy, as they were never saved to the backend.
    expect(updated).toMatchObject({
      ...copy,
      updatedAt: expect.any(String),
      fcmToken: token,
      isStale: false,
      needsReview: true,
    });
    expect(await storedCopy()).toEqual(updated);
    expect(await readObject('_Installation', record.objectId)).toMatchObject({
      fcmToken: token,
      isStale: false,
      needsReview: true,
    });
  });

  // Each text fails at a different check: the first makes JSON.parse throw, the second parses to
  // an object without an objectId, and the third parses to a string.
  it.each([
    ['not JSON', '{"objectId": "abc"'],
    ['JSON without an object id', '{"fcmToken": "x"}'],
    ['a JSON text that is no record', '"hello"'],
  ])('removes a copy that is %s and treats it as missing', async (_label, text) => {
    await AsyncStorage.setItem(PARSE_CURRENT_INSTALLATION, text);
    // No token is set yet, so once the bad copy is removed there is nothing to register with and
    // the result is null.
    await expect(fetchParseInstallation()).resolves.toBeNull();
    expect(await storedCopy()).toBeNull();

    // Stores the bad text again, now with a token: after the removal the same call goes on to
    // register and writes a usable copy.
    await AsyncStorage.setItem(PARSE_CURRENT_INSTALLATION, text);
    const { record, token } = await registered();
    expect(record.fcmToken).toBe(token);
    expect(await storedCopy()).toEqual(record);
  });

  it('rejects with the failure when the backend cannot be reached', async () => {
    // The token is needed to get as far as the backend; without one the fetch would resolve with
    // null instead of rejecting.
    messagingState.token = newToken();
    await expect(whileUnreachable(fetchParseInstallation)).rejects.toMatchObject({ code: 100 });
  });

  it('clearParseInstallation removes the copy and answers true', async () => {
    await registered();
    await expect(clearParseInstallation()).resolves.toBe(true);
    expect(await storedCopy()).toBeNull();
  });
});
