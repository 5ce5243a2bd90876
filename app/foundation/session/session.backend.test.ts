/*
 * Runs the session operations against a backend through a newly created app store, and compares up
 * to three places after each one: the `currentUser` slice, the user the backend holds, and the
 * session Parse keeps on the device. The Parse session, AsyncStorage and the mock records live
 * outside the store, so a new store does not reset them and the hooks or the tests do so
 * themselves. Accounts come either from `signupUser` itself or from helpers that bypass the store,
 * which is why a test can be signed in with Parse while the slice is still empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteUserData, findObjects, readUser } from '@test/backend-lane/admin';
import { secureState } from '@test/app/mocks/secureStore';
import { reported } from '@test/app/mocks/firebase/crashlytics';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { existingAccount } from '@test/backend-lane/session';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { cloud } from '@/foundation/backend/cloud';
import {
  fetchCurrentUser,
  loginUser,
  logout,
  MAX_USERNAME_CANDIDATES,
  NO_FREE_USERNAME,
  setupCurrentUser,
  signupUser,
} from './operations';
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));

let store: AppStore;
let dispatch: AppDispatch;

beforeEach(async () => {
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
  // The mock's state is one object shared by all tests in the file; a value or a failure left in
  // it would carry over into the next test.
  secureState.values.clear();
  secureState.failWith = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The Parse session outlives the store. Without the sign-out, a later test that expects
// `currentAsync()` to be null would find this test's user.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutQuietly();
});

/**
 * A function, because the state object is replaced as actions arrive and `store` itself is
 * replaced before each test.
 */
const data = () => store.getState().currentUser.data;

describe('signupUser', () => {
  const REDFOX_NAMES = ['redfoxx', 'redfoxx1', 'redfoxx2'];

  beforeAll(async () => {
    // A backend kept from an earlier run may still hold the names.
    for (const canonicalUsername of REDFOX_NAMES) {
      // With `redfoxx` still taken, the first sign-up would get RedFoxx1 and the list expected at
      // the end would be off by one.
      for (const user of await findObjects('_User', { canonicalUsername }))
        await deleteUserData(String(user.objectId));
    }
  });

  it('derives RedFoxx, then RedFoxx1 and RedFoxx2, and writes the fields of a new account', async () => {
    const made: string[] = [];
    for (const n of [1, 2, 3]) {
      // The part before the "@" is the same in all three rounds, so the names collide: "Red.Fox+x"
      // loses its dot and plus and gives RedFoxx. The domain differs by round and by time, so the
      // addresses do not collide. Blanks and capitals are there to show that the address is
      // trimmed and lower-cased while the username keeps its capitals.
      const email = `  Red.Fox+x@Signup${n}-${Date.now()}.Test `;
      const record = await dispatch(signupUser(' Fox ', email, 'pw-redfox'));
      made.push(record.username!);
      expect(record).toMatchObject({ name: 'Fox', email: email.trim().toLowerCase(), dayCount: 0 });
      expect(data()).toEqual(record);

      const stored = await readUser(record.id);
      // `getTimezoneOffset` counts minutes and is negative east of Greenwich, so UTC+5:30 gives
      // -330, then 5.5, then 5. In UTC the negation yields -0, which Jest tells apart from 0;
      // adding 0 turns it into a plain 0.
      expect(stored).toMatchObject({
        name: 'Fox',
        email: email.trim().toLowerCase(),
        username: record.username,
        canonicalUsername: record.username!.toLowerCase(),
        completedDays: 0,
        uploaderTheme: 'Dream',
        notifications: ['Moment Shares', 'Reactions'],
        timeZoneOffset: Math.trunc(-new Date().getTimezoneOffset() / 60) + 0,
        deviceType: 'android',
        ACL: { [record.id]: { read: true, write: true } },
      });
      // `toMatchObject` ignores extra fields, so the absence of the password needs its own check.
      expect(stored).not.toHaveProperty('password');
      // The account stays on the backend after sign-out and keeps its name taken, which pushes the
      // next round to the next number.
      await dispatch(logout());
    }
    expect(made).toEqual(['RedFoxx', 'RedFoxx1', 'RedFoxx2']);
  });

  it('starts the username at 1 when nothing before the "@" can be used, and turns the photo editing default off', async () => {
    const record = await dispatch(signupUser('Dot', `.+.@nothing-${Date.now()}.test`, 'pw-dots'));
    // Nothing is left of ".+.", so the name is a bare number. Which number depends on the accounts
    // the backend already holds, hence a pattern and not "1".
    expect(record.username).toMatch(/^[1-9][0-9]*$/);
    expect(store.getState().currentUser.defaults.PHOTO_EDITING_ENABLED).toBe(false);
    expect(await AsyncStorage.getItem('PHOTO_EDITING_ENABLED')).toBe('false');
  });

  it('gives up with a clear error after a bounded number of taken names', async () => {
    // With each candidate reported as taken, the search for a name can end only at its own limit.
    const available = jest.spyOn(cloud, 'isAvailableUsername').mockResolvedValue(false);
    await expect(dispatch(signupUser('Busy', `busy${Date.now()}@example.test`, 'pw-busy'))).rejects.toBe(
      NO_FREE_USERNAME,
    );
    expect(available).toHaveBeenCalledTimes(MAX_USERNAME_CANDIDATES);
    expect(store.getState().currentUser).toMatchObject({ error: NO_FREE_USERNAME, isFetching: false });
    expect(await Parse.User.currentAsync()).toBeNull();
  });

  it.each([
    ['an empty name', '', 'someone@example.test', 'Please enter your name'],
    ['an e-mail of three characters', 'Sam', 'a@b', 'Please enter a valid email'],
  ])('refuses %s before anything is sent', async (_label, name, email, text) => {
    // The form errors reject with no value and put their text in the slice, unlike the failed name
    // search above, which rejects with the text as well.
    await expect(dispatch(signupUser(name, email, 'pw'))).rejects.toBeUndefined();
    expect(store.getState().currentUser).toMatchObject({ error: text, isFetching: false });
    expect(await Parse.User.currentAsync()).toBeNull();
  });

  it('saves a name of blanks as an empty name', async () => {
    const record = await dispatch(signupUser('   ', `blank${Date.now()}@example.test`, 'pw-blank'));
    expect((await readUser(record.id))?.name).toBe('');
  });

  it("reports the backend's refusal and stays signed out", async () => {
    const { account } = await existingAccount('taken');
    // 203 is Parse's code for an e-mail address already in use. Here the operation rejects with
    // the backend's error itself.
    await expect(dispatch(signupUser('Copy', account.email, 'pw-copy'))).rejects.toMatchObject({ code: 203 });
    expect(store.getState().currentUser.error).toMatch(/email/i);
    expect(data()).toBeUndefined();
  });
});

describe('loginUser', () => {
  // The rows hold functions because the table is built before the account exists.
  it.each([
    ['by e-mail address, in any letter case', (a: { email: string }) => a.email.toUpperCase()],
    ['by user name', (a: { username: string }) => a.username],
  ])('signs in %s', async (_label, identifier) => {
    const { user, account } = await existingAccount('login');
    const record = await dispatch(loginUser(identifier(account), account.password));
    expect(record).toMatchObject({ id: user.id, username: account.username, name: 'login name' });
    expect(store.getState().currentUser).toMatchObject({
      data: record,
      isLoggedIn: true,
      isFetching: false,
      error: '',
    });
    expect((await Parse.User.currentAsync())?.id).toBe(user.id);
  });

  // A wrong password and an unknown address give the same text, so the message does not reveal
  // whether an account exists.
  it.each([
    ['a wrong password', (a: { username: string }) => a.username, 'wrong', 'Invalid username/password.'],
    [
      'an unknown e-mail address',
      () => `nobody${Date.now()}@example.test`,
      'x',
      'Invalid username/password.',
    ],
    ['an empty identifier', () => '', 'x', 'Please enter your username or email'],
  ])('shows the failure for %s', async (_label, identifier, password, text) => {
    const { account } = await existingAccount('badlogin');
    await expect(dispatch(loginUser(identifier(account), password))).rejects.toBeUndefined();
    expect(store.getState().currentUser).toMatchObject({ error: text, isFetching: false });
    expect(data()).toBeUndefined();
  });

  it('shows "Unable to connect to server" when the backend cannot be reached', async () => {
    // The account is made before the outage, since creating it needs the backend.
    const { account } = await existingAccount('offline');
    await whileUnreachable(() =>
      expect(dispatch(loginUser(account.username, account.password))).rejects.toBeUndefined(),
    );
    expect(store.getState().currentUser).toMatchObject({
      error: 'Unable to connect to server',
      isFetching: false,
    });
  });

  it('never puts the password in a log line', async () => {
    // `console.log` is already mocked by `beforeEach`, so this returns that same mock, including
    // the calls made while the account is created.
    const log = jest.spyOn(console, 'log');
    const { account } = await existingAccount('quiet');
    // The mistyped password contains the real one, so a single search finds either of them in the
    // log.
    await expect(dispatch(loginUser(account.username, `${account.password}-typo`))).rejects.toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain(account.password);
  });
});

describe('fetchCurrentUser and setupCurrentUser', () => {
  it('resolves with null and dispatches nothing without a stored session', async () => {
    const before = store.getState();
    await expect(dispatch(fetchCurrentUser())).resolves.toBeNull();
    // Compared by identity: an action that changed any slice would have produced a new root state.
    expect(store.getState()).toBe(before);
  });

  it('loads the signed-in user afresh', async () => {
    const { user } = await signUpTestUser('fetch', { name: 'Fetched', momentsPerDay: 2 });
    const record = await dispatch(fetchCurrentUser());
    expect(record).toMatchObject({ id: user.id, name: 'Fetched', momentsPerDay: 2 });
    expect(record).not.toHaveProperty('dayCount'); // absent on the user: no default filled in
    expect(record?.createdAt).toBeInstanceOf(Date);
    expect(store.getState().currentUser).toMatchObject({ data: record, isLoggedIn: true });
  });

  it('keeps the stored session and rejects when the backend cannot be reached', async () => {
    const { user } = await signUpTestUser('keeps');
    // The list is shared between tests; emptying it ties the report found below to this fetch.
    reported.errors.length = 0;
    await whileUnreachable(() => expect(dispatch(fetchCurrentUser())).rejects.toBeUndefined());
    expect(data()).toBeUndefined();
    expect(reported.errors.some((text) => text.startsWith('Error in user.fetchCurrentUser: '))).toBe(true);
    expect((await Parse.User.currentAsync())?.id).toBe(user.id);
    // The same session serves again once the backend is back, with no new sign-in. Dropping it on
    // a network failure would sign people out whenever they are offline.
    await expect(dispatch(fetchCurrentUser())).resolves.toMatchObject({ id: user.id });
  });

  it('sets up the device defaults and, once per install, the first notification types', async () => {
    // Known storage is needed for the defaults checked below: two of them have no stored value,
    // and DISPLAY_STREAK has the text 'false'.
    await AsyncStorage.multiRemove([
      'DISPLAY_MOMENT_PROMPTS',
      'PHOTO_EDITING_ENABLED',
      'DEFAULTS_SET_POD_NOTIFICATIONS',
    ]);
    await AsyncStorage.setItem('DISPLAY_STREAK', 'false');
    const { user } = await signUpTestUser('setup', { notifications: ['Nudge'] });
    const record = await dispatch(setupCurrentUser());
    // The list is a set of types: the backend's add-unique keeps no order.
    const types = ['Moment Shares', 'Nudge', 'Reactions'];
    // Nudge was there before and two types are added, giving three. The copy is sorted because
    // `sort` works in place and would reorder the record's own list.
    expect([...record.notifications!].sort()).toEqual(types);
    expect([...((await readUser(user.id!))?.notifications as string[])].sort()).toEqual(types);
    // A missing key is read as null, not false, and the stored text 'false' becomes the boolean.
    expect(store.getState().currentUser.defaults).toEqual({
      DISPLAY_MOMENT_PROMPTS: null,
      DISPLAY_STREAK: false,
      PHOTO_EDITING_ENABLED: null,
    });

    // AsyncStorage is left as the first set-up made it, so the second account meets a device
    // already set up and its empty list stays empty.
    await signOutQuietly();
    const { user: second } = await signUpTestUser('setup2', { notifications: [] });
    await expect(dispatch(setupCurrentUser())).resolves.toMatchObject({ notifications: [] });
    expect((await readUser(second.id!))?.notifications).toEqual([]);
  });

  it('rejects with "No user found" without a session', async () => {
    // Unlike `fetchCurrentUser`, which resolves with null here, set-up treats a missing session as
    // a failure.
    await expect(dispatch(setupCurrentUser())).rejects.toBe('No user found');
  });
});

describe('secrets', () => {
  it('puts no session token or password in a log or the crash reporter', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // `JSON.stringify` returns undefined for undefined and for functions; `String` then
        // supplies the text.
        lines.push(
          args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '),
        );
      });
    }
    reported.errors.length = 0;
    reported.logs.length = 0;
    const { user, account } = await signUpTestUser('secret');
    // Read while the user is signed in, since the sign-out below ends the session.
    const token = user.getSessionToken()!;
    // The outage sends the fetch and the login down their failure paths, where errors get
    // reported. The sign-out comes last because the fetch needs the stored session to get as far
    // as failing.
    await whileUnreachable(async () => {
      await expect(dispatch(fetchCurrentUser())).rejects.toBeUndefined();
      await expect(dispatch(loginUser(account.username, account.password))).rejects.toBeUndefined();
      await dispatch(logout());
    });
    const everything = [...lines, ...reported.errors, ...reported.logs].join('\n');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(account.password);
  });
});
