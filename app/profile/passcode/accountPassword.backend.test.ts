/*
 * Tests unlocking a passcode-locked device by signing in again with the account's password.
 * lockedDevice prepares the signed-in user, the lock entries in the mocked secure store and the
 * biometrics setting in AsyncStorage. The tests then look at two things after each attempt:
 * whether the lock entries are still there, and which session token the client holds in memory and
 * in storage. A refused attempt must leave both as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureState } from '@test/app/mocks/secureStore';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { NO_USERNAME, unlockWithAccountPassword } from './accountPassword';
import { PASSCODE_LOCK, PASSCODE_WRONG_ENTRIES, PROMPT_BIOMETRICS } from './passcodeStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));

/** A signed-in user on a device locked with a passcode. */
async function lockedDevice() {
  const { account } = await signUpTestUser('unlock');
  // Written straight into the mock's map. The tests check only whether this exact text is still
  // there.
  secureState.values.set(PASSCODE_LOCK, 'pbkdf2-sha256$1$00$00');
  secureState.values.set(PASSCODE_WRONG_ENTRIES, '5');
  await AsyncStorage.setItem(PROMPT_BIOMETRICS, 'true');
  // Read before any attempt, so a test can tell a renewed session from the old one.
  const session = (await Parse.User.currentAsync())!.getSessionToken();
  return { account, session };
}

/** The session the client keeps in device storage for the next start of the app. */
async function storedSessionToken() {
  // Parse keeps the current user as JSON under this path. Reading it directly shows what the next
  // start would find, whatever user is held in memory.
  const stored = await AsyncStorage.getItem(Parse.Storage.generatePath('currentUser'));
  return stored ? (JSON.parse(stored) as { sessionToken?: string }).sessionToken : undefined;
}

beforeEach(async () => {
  secureState.values.clear();
  // secureState is shared by all tests here, so a failure set by a test that broke off halfway
  // must not reach the next.
  secureState.failWith = null;
  await AsyncStorage.clear();
});
afterEach(signOutQuietly);

describe('unlocking with the account password', () => {
  it('a right password deletes the passcode and keeps the new session on the device', async () => {
    const { account, session } = await lockedDevice();
    await unlockWithAccountPassword(account.username, account.password);

    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
    expect(secureState.values.has(PASSCODE_WRONG_ENTRIES)).toBe(false);
    expect(await AsyncStorage.getItem(PROMPT_BIOMETRICS)).toBeNull();
    const current = await Parse.User.currentAsync();
    expect(current?.get('username')).toBe(account.username);
    const renewed = current?.getSessionToken();
    expect(renewed).not.toBe(session);
    // Memory and storage have to agree; with the old token left in storage, the next start would
    // go back to the old session.
    expect(await storedSessionToken()).toBe(renewed);
    // The backend accepts the new session.
    await expect(Parse.User.become(renewed!)).resolves.toBeTruthy();
  });

  // The second column turns the right password into what is typed, since the account exists only
  // once the test runs.
  it.each([
    ['a wrong password', (password: string) => `${password}x`],
    ['an empty password', () => ''],
  ])('%s keeps the passcode and the old session', async (_case, typed) => {
    const { account, session } = await lockedDevice();
    // Any reason for the rejection will do; what counts is the unchanged state checked below.
    await expect(unlockWithAccountPassword(account.username, typed(account.password))).rejects.toBeDefined();

    expect(secureState.values.get(PASSCODE_LOCK)).toBe('pbkdf2-sha256$1$00$00');
    expect(await AsyncStorage.getItem(PROMPT_BIOMETRICS)).toBe('true');
    expect((await Parse.User.currentAsync())?.getSessionToken()).toBe(session);
    expect(await storedSessionToken()).toBe(session);
  });

  it("another user's password does not unlock", async () => {
    // The other user is made and signed out first, so the device belongs to the second account.
    // The password typed is a real one, but for a different user name.
    const other = (await signUpTestUser('other')).account;
    await signOutQuietly();
    const { account } = await lockedDevice();
    await expect(unlockWithAccountPassword(account.username, other.password)).rejects.toBeDefined();
    expect(secureState.values.get(PASSCODE_LOCK)).toBe('pbkdf2-sha256$1$00$00');
  });

  it('without a user name nothing is tried and the passcode stays', async () => {
    const { account, session } = await lockedDevice();
    // The spy still calls the real logIn and only records. No call at all means the refusal came
    // before anything was sent.
    const logIn = jest.spyOn(Parse.User, 'logIn');
    await expect(unlockWithAccountPassword(undefined, account.password)).rejects.toBe(NO_USERNAME);
    expect(logIn).not.toHaveBeenCalled();
    expect(secureState.values.get(PASSCODE_LOCK)).toBe('pbkdf2-sha256$1$00$00');
    expect((await Parse.User.currentAsync())?.getSessionToken()).toBe(session);
    logIn.mockRestore();
  });

  it('still opens the lock when the passcode cannot be deleted after the sign-in', async () => {
    const { account } = await lockedDevice();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set after lockedDevice has filled the map, so the sign-in goes through and only the work on
    // the secure store fails.
    secureState.failWith = new Error('keystore locked');
    // The password was right, so a failed deletion ends in a warning and not in a rejection that
    // would keep the user out.
    await expect(unlockWithAccountPassword(account.username, account.password)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    // Lifted before the second attempt, which then deletes the passcode that the first one left.
    secureState.failWith = null;
    // The lock returns at the next start, and the password opens it again.
    expect(secureState.values.get(PASSCODE_LOCK)).toBe('pbkdf2-sha256$1$00$00');
    await expect(unlockWithAccountPassword(account.username, account.password)).resolves.toBeUndefined();
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
    warn.mockRestore();
  });
});
