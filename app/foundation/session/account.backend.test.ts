/*
 * Tests the account operations against a running backend, comparing what the store shows with what
 * the user record holds. Before each test a new user is signed up and loaded into a new store;
 * slice then reads the client's view and stored the backend's. Many tests make the backend
 * unreachable for one call, to see whether a value shown early is taken back and whether a refused
 * change stays out of later saves. Tests that need a second account must return to the first
 * session before they go on, because Parse keeps one current user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readUser, updateObject } from '@test/backend-lane/admin';
import { AuthorizationStatus, messagingState } from '@test/app/mocks/firebase/messaging';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser, type TestAccount } from '@test/backend-lane/users';
import { cloud } from '@/foundation/backend/cloud';
import Parse from '@/foundation/backend/parse';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import {
  ALL,
  deleteUserAccount,
  FAVORITES,
  type AccountForm,
  type MemoriesType,
  NONE,
  NUDGE_NOTIFICATION,
  pauseUserAccount,
  REACTIONS_NOTIFICATION,
  setDisplayStreak,
  setMemoriesType,
  toggleNotificationType,
  updateMomentsPerDay,
  updateUploaderTheme,
  updateUser,
  updateUserDefaults,
} from './account';
import { receiveLogout } from './actions';
import { fetchCurrentUser, logout } from './operations';

let store: AppStore;
let dispatch: AppDispatch;
let account: TestAccount;
let userId: string;
/**
 * Counts on through all tests, so two names made in the same millisecond still differ.
 */
let shortNames = 0;

beforeEach(async () => {
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
  // Set again for each test, because the mock's state is shared and some tests deny the
  // permission.
  messagingState.permission = AuthorizationStatus.AUTHORIZED;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The account form allows user names of 2-20 characters.
  const username = `acct${Date.now().toString(36)}${(shortNames += 1)}`;
  // The starting values the tests below rely on: a goal of 3, the theme "Dusk" and two push types.
  const made = await signUpTestUser('account', {
    username,
    name: 'Acct',
    momentsPerDay: 3,
    uploaderTheme: 'Dusk',
    notifications: ['Moment Shares', 'Reactions'],
  });
  account = { ...made.account, username };
  userId = made.user.id!;
  // The sign-up above knows nothing of this store; this call brings the user into the slice.
  await dispatch(fetchCurrentUser());
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutQuietly();
});

/**
 * A function and not a value, since each dispatch may replace the slice.
 */
const slice = () => store.getState().currentUser;
/**
 * Reads the record from the backend, so a value that exists only on the client does not pass for a
 * saved one.
 */
const stored = async () => (await readUser(userId))!;

/** The values a field of the user record took in the store, in order, while `run` ran. */
async function fieldHistory(field: 'momentsPerDay' | 'uploaderTheme', run: () => Promise<unknown>) {
  const seen: unknown[] = [];
  const unsubscribe = store.subscribe(() => {
    const value = slice().data?.[field];
    // Repeats in a row are recorded once. The value before the run is not recorded by itself, so a
    // goal going from 3 to 2 gives [2], and one whose save fails gives [2, 3].
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  try {
    await run();
  } finally {
    // Also reached when run rejects, so no listener is left on the store.
    unsubscribe();
  }
  return seen;
}

describe('the daily goal and the uploader theme', () => {
  // Label, field, operation, the value saved by beforeEach, and a different one to change to.
  const settings = [
    ['goal', 'momentsPerDay', updateMomentsPerDay, 3, 2],
    ['theme', 'uploaderTheme', updateUploaderTheme, 'Dusk', 'Sunny'],
  ] as const;

  it.each(settings)('a new %s is shown at once and saved', async (_label, field, update, _saved, next) => {
    const history = await fieldHistory(field, () => dispatch(update(next as never)));
    expect(history).toEqual([next]);
    expect(slice()).toMatchObject({ isUpdating: false, error: '', updateSuccess: true });
    expect((await stored())[field]).toBe(next);
  });

  it.each(settings)(
    'the %s already saved is shown and nothing is saved',
    async (_label, field, update, saved) => {
      // The backend renews updatedAt on each save, so an unchanged time shows that nothing was
      // written.
      const before = (await stored()).updatedAt;
      await dispatch(update(saved as never));
      expect(slice().data?.[field]).toBe(saved);
      expect(slice().isUpdating).toBe(false);
      expect((await stored()).updatedAt).toBe(before);
    },
  );

  it.each(settings)(
    'a failed save of the %s shows the new value, then the saved one again, and resolves',
    async (_label, field, update, saved, next) => {
      const history = await fieldHistory(field, () =>
        whileUnreachable(() => dispatch(update(next as never))),
      );
      // The new value is shown before the save has an outcome, and the failure brings the old one
      // back.
      expect(history).toEqual([next, saved]);
      expect(slice()).toMatchObject({ isUpdating: false, error: '' });
      // The user object went back too: choosing the new value again really saves it.
      await dispatch(update(next as never));
      expect((await stored())[field]).toBe(next);
    },
  );

  it.each(settings)(
    'without a signed-in user the %s is refused with "No user found"',
    async (_label, field, update, _saved, next) => {
      await signOutQuietly();
      await expect(dispatch(update(next as never))).rejects.toBe('No user found');
      expect(slice()).toMatchObject({ error: 'No user found.', isUpdating: false });
      // Only the Parse session was ended, so the slice still holds its user, and the refused value
      // stays visible there.
      expect(slice().data?.[field]).toBe(next);
    },
  );

  it('falls back to no value when the user never had one', async () => {
    // Removes the field from the record altogether, so the failed save has no earlier value to
    // return to.
    await updateObject('_User', userId, { momentsPerDay: { __op: 'Delete' } });
    await dispatch(fetchCurrentUser());
    await whileUnreachable(() => dispatch(updateMomentsPerDay(2)));
    expect(slice().data?.momentsPerDay).toBeUndefined();
  });
});

describe('updateUser', () => {
  // With no change given, only the name differs from the account. The spaces around it are there
  // to show that it is saved untrimmed.
  const form = (change: Partial<AccountForm> = {}): AccountForm => ({
    name: ' New Name ',
    newUsername: account.username,
    email: account.email,
    password: account.password,
    newPassword: null,
    ...change,
  });

  // Two rows break two rules at once and so fix the order of the checks. A missing password is
  // reported before the dot in "bad.name", and the name of 21 characters with a dot gets the
  // message about length.
  it.each([
    ['no current password', { password: '', newUsername: 'bad.name' }, 'Password required to update info'],
    ['a short new password', { newPassword: '12345' }, 'New password must be longer than 6 characters'],
    [
      'different new password fields',
      { newPassword: '1234567', repeatPassword: '7654321' },
      'New password fields must match',
    ],
    [
      'a long user name with a dot',
      { newUsername: 'abcdefghij.klmnopqrst' },
      'Username must be 2-20 characters',
    ],
    [
      'a user name with a dot',
      { newUsername: 'ann.b' },
      'Username can only contain letters, numbers, "_"s and "-"s',
    ],
  ])('refuses %s before any backend call', async (_label, change, text) => {
    // With the backend out of reach, a call to it would leave a connection error in place of the
    // expected text. The promise rejects with undefined, so the text is found only in the store.
    await whileUnreachable(() => expect(dispatch(updateUser(form(change)))).rejects.toBeUndefined());
    expect(slice()).toMatchObject({ error: text, isUpdating: false });
  });

  it('saves the form after a fresh sign-in: name as typed, lower-case e-mail and canonical name, new password of 6 characters', async () => {
    // Mixed case on purpose: the user name must keep its capitals, while canonicalUsername and the
    // e-mail address are stored in lower case.
    const newUsername = `Renamed${Date.now().toString(36)}`;
    const email = `Renamed.${Date.now()}@Example.Test`;
    await dispatch(updateUser(form({ newUsername, email, newPassword: 'new-pw', repeatPassword: '' })));
    expect(slice().data).toMatchObject({
      name: ' New Name ',
      username: newUsername,
      email: email.toLowerCase(),
    });
    expect(slice()).toMatchObject({ isUpdating: false, error: '', updateSuccess: true });
    expect(await stored()).toMatchObject({
      name: ' New Name ',
      username: newUsername,
      canonicalUsername: newUsername.toLowerCase(),
      email: email.toLowerCase(),
    });
    await signOutQuietly();
    // The password cannot be read back from the record, so a new sign-in is the proof that it was
    // changed.
    await expect(Parse.User.logIn(newUsername, 'new-pw')).resolves.toBeTruthy();
  });

  it('keeps the password when the new-password field is empty', async () => {
    await dispatch(updateUser(form({ newPassword: null })));
    await signOutQuietly();
    await expect(Parse.User.logIn(account.username, account.password)).resolves.toBeTruthy();
  });

  // The names are compared with their case: "acct1" to "ACCT1" counts as a change and is asked
  // about, although the account itself holds that name.
  it.each([
    ['an unchanged user name makes no availability call', (username: string) => username, 0],
    ['a change of letter case alone does, and is allowed', (username: string) => username.toUpperCase(), 1],
  ])('%s', async (_label, rename, calls) => {
    const available = jest.spyOn(cloud, 'isAvailableUsername');
    await dispatch(updateUser(form({ newUsername: rename(account.username) })));
    expect(available).toHaveBeenCalledTimes(calls);
    expect((await stored()).username).toBe(rename(account.username));
  });

  it.each([
    [
      'a user name another account holds (in another letter case)',
      async () => {
        const other = await otherAccount();
        return form({ newUsername: other.username.toUpperCase() });
      },
      'Username not available',
    ],
    [
      'a wrong current password',
      async () => form({ password: 'not-it', name: 'Changed' }),
      'Incorrect current password',
    ],
    [
      'an e-mail address another account holds',
      async () => form({ email: (await otherAccount()).email, name: 'Changed' }),
      'Account already exists for this email address.',
    ],
    [
      'a backend that cannot be reached',
      async () => form({ name: 'Changed' }),
      'Unable to connect to server',
    ],
  ])('reports %s and saves nothing', async (label, makeForm, text) => {
    const before = await stored();
    // The form is made while the backend can still be reached, since some rows sign up a second
    // account for it.
    const attempt = await makeForm();
    const run = () => expect(dispatch(updateUser(attempt))).rejects.toBeUndefined();
    if (label.startsWith('a backend')) await whileUnreachable(run);
    else await run();
    expect(slice()).toMatchObject({ error: text, isUpdating: false });
    expect(slice().data?.name).toBe('Acct');
    const after = await stored();
    expect(after).toMatchObject({ name: before.name, email: before.email, username: before.username });
    // Nothing refused rides along with the next save of the user.
    await dispatch(updateMomentsPerDay(1));
    expect(await stored()).toMatchObject({ momentsPerDay: 1, name: before.name, email: before.email });
  });

  it.each([
    ['a save', { name: 'Changed' }, 'Changed'],
    ['a failure', { password: 'not-it', name: 'Changed' }, 'Acct'],
  ])('%s that ends after sign-out only ends the busy state', async (_label, change, savedName) => {
    // The rejection is swallowed so that both rows can be awaited alike; the outcome is read from
    // the store and the record.
    const saving = dispatch(updateUser(form(change))).catch(() => undefined);
    // Already true before anything is awaited, so the form is busy from the moment of the
    // dispatch.
    expect(slice().isUpdating).toBe(true);
    // Signs out in the store alone, while the save is still running. The busy flag survives this
    // and is left for the save to clear.
    dispatch(receiveLogout());
    const signedOut = slice();
    expect(signedOut).toMatchObject({ data: null, isUpdating: true });

    await saving;
    // Apart from the flag the slice must equal its signed-out state: neither the user's data nor
    // an error may come back. The save itself still reaches the record in the first row.
    expect(slice()).toEqual({ ...signedOut, isUpdating: false });
    expect((await stored()).name).toBe(savedName);
  });
});

/**
 * Signs up a second account and returns to the first. The session token is taken beforehand,
 * because the sign-up changes the current user, and become then restores the session.
 */
async function otherAccount(): Promise<TestAccount> {
  const current = await Parse.User.currentAsync();
  const token = current!.getSessionToken()!;
  const { account: other } = await signUpTestUser('other');
  await Parse.User.become(token);
  return other;
}

describe('deleteUserAccount', () => {
  // The limit lies between 29 and 30 completed days. A user without a count is treated like one
  // above the limit and not like one with zero days.
  it.each([
    ['29 completed days: deleted at once', 29, true],
    ['30 completed days: deleted later by the backend', 30, false],
    ['no count of completed days', undefined, false],
  ])('%s', async (_label, completedDays, atOnce) => {
    await updateObject('_User', userId, { completedDays: completedDays ?? { __op: 'Delete' } });
    // Resolves to true when the account is gone at once, and to false when the record stays with a
    // deletion date.
    await expect(deleteUserAccount(account.password)).resolves.toBe(atOnce);
    const left = await readUser(userId);
    if (atOnce) expect(left).toBeUndefined();
    else expect(left?.deletionRequestedAt).toMatchObject({ __type: 'Date' });
    // The account screen then signs out, which completes even though the session may be gone.
    await dispatch(logout());
    expect(slice().data).toBeNull();
    expect(await Parse.User.currentAsync()).toBeNull();
  });

  it('rejects with the backend message for a wrong password, and deletes nothing', async () => {
    await expect(deleteUserAccount('wrong-password')).rejects.toBe('Invalid username/password.');
    expect(await readUser(userId)).toBeDefined();
  });

  it('rejects with "Unable to connect to server" when offline', async () => {
    await whileUnreachable(() =>
      expect(deleteUserAccount(account.password)).rejects.toBe('Unable to connect to server'),
    );
  });

  it("lets no user delete another user's account", async () => {
    const victim = await signUpTestUser('victim');
    // Signing up the victim made it the current user, so the session has to go back to the first
    // account; otherwise the victim would be deleting itself.
    await signOutQuietly();
    await Parse.User.logIn(account.username, account.password);
    // An object known only by its id, so the refusal has to come from the backend.
    await expect(Parse.User.createWithoutData(victim.user.id!).destroy()).rejects.toBeTruthy();
    expect(await readUser(victim.user.id!)).toBeDefined();
  });
});

it('pauseUserAccount asks the backend to pause the account', async () => {
  await expect(pauseUserAccount()).resolves.toMatchObject({ paused: true });
  expect((await stored()).paused).toBe(true);
});

describe('push types', () => {
  // The second row shows that switching a type off needs no permission.
  it.each([
    [
      'on, with permission',
      NUDGE_NOTIFICATION,
      AuthorizationStatus.AUTHORIZED,
      ['Moment Shares', 'Reactions', 'Nudge'],
    ],
    ['off, without permission', REACTIONS_NOTIFICATION, AuthorizationStatus.DENIED, ['Moment Shares']],
  ])('switches a type %s', async (_label, type, permission, expected) => {
    messagingState.permission = permission;
    const saved = await dispatch(toggleNotificationType(type));
    // The store keeps the order, with a new type at the end, so this list is compared unsorted.
    expect(slice().data?.notifications).toEqual(expected);
    // The list is a set of types: the backend's add-unique keeps no order.
    expect([...(saved.get('notifications') as string[])].sort()).toEqual([...expected].sort());
    expect([...((await stored()).notifications as string[])].sort()).toEqual([...expected].sort());
  });

  it('puts the switch back and saves nothing when switching on without permission', async () => {
    messagingState.permission = AuthorizationStatus.DENIED;
    await expect(dispatch(toggleNotificationType(NUDGE_NOTIFICATION))).rejects.toBe('Need permissions!');
    // The refused type is absent again, and the two from the start are still in their order.
    expect(slice().data?.notifications).toEqual(['Moment Shares', 'Reactions']);
    expect((await stored()).notifications).toEqual(['Moment Shares', 'Reactions']);
  });

  it.each([
    ['on', NUDGE_NOTIFICATION],
    ['off', REACTIONS_NOTIFICATION],
  ])('returns a switch turned %s whose save fails to the stored list', async (_label, type) => {
    // Taken before the failure, so the save further down is made on the same user and would send a
    // change still pending on it.
    const user = (await Parse.User.currentAsync())!;
    // Here the error object itself is passed on, with its code, where a missing permission gives a
    // plain text.
    await expect(whileUnreachable(() => dispatch(toggleNotificationType(type)))).rejects.toMatchObject({
      code: 100,
    });
    expect(slice().data?.notifications).toEqual(['Moment Shares', 'Reactions']);
    expect((await stored()).notifications).toEqual(['Moment Shares', 'Reactions']);
    // Nothing of the failed change rides along with the user's next save.
    await user.save();
    expect((await stored()).notifications).toEqual(['Moment Shares', 'Reactions']);
  });

  // Had the second switch started from the first list, "Nudge" would be lost. Adding it to the two
  // types and then removing "Reactions" leaves "Moment Shares" and "Nudge".
  it('builds successive switches on each other', async () => {
    await dispatch(toggleNotificationType(NUDGE_NOTIFICATION));
    await dispatch(toggleNotificationType(REACTIONS_NOTIFICATION));
    expect([...slice().data!.notifications!].sort()).toEqual(['Moment Shares', 'Nudge']);
    expect([...((await stored()).notifications as string[])].sort()).toEqual(['Moment Shares', 'Nudge']);
  });

  it('rejects with "Needs user..." without a signed-in user', async () => {
    await signOutQuietly();
    await expect(dispatch(toggleNotificationType(NUDGE_NOTIFICATION))).rejects.toBe('Needs user...');
  });
});

describe('setMemoriesType', () => {
  // Both types put "Memories" on the list; what tells them apart is superMemoriesOnly.
  it.each([
    [ALL as MemoriesType, true, false],
    [FAVORITES as MemoriesType, true, true],
  ])('%s switches Memories on with superMemoriesOnly %s/%s', async (type, memoriesOn, superOnly) => {
    await dispatch(setMemoriesType(type));
    const user = await stored();
    expect((user.notifications as string[]).includes('Memories')).toBe(memoriesOn);
    expect(user.superMemoriesOnly).toBe(superOnly);
    expect(slice().data).toMatchObject({ superMemoriesOnly: superOnly });
    expect(slice().data?.notifications).toContain('Memories');
  });

  // NONE changes only the list of push types, so the flag set by FAVORITES outlasts it.
  it('NONE after FAVORITES switches Memories off and leaves superMemoriesOnly true', async () => {
    await dispatch(setMemoriesType(FAVORITES));
    await dispatch(setMemoriesType(NONE));
    expect(await stored()).toMatchObject({
      superMemoriesOnly: true,
      notifications: ['Moment Shares', 'Reactions'],
    });
    expect(slice().data).toMatchObject({
      superMemoriesOnly: true,
      notifications: ['Moment Shares', 'Reactions'],
    });
  });

  it('changes nothing in the store when the save fails', async () => {
    const before = slice();
    await whileUnreachable(() => expect(dispatch(setMemoriesType(ALL))).rejects.toMatchObject({ code: 100 }));
    // The very same object, so this setting is not left changed in the slice, nor is an error or a
    // busy flag.
    expect(slice()).toBe(before);
  });
});

describe('the streak display and the device defaults', () => {
  it('saves displayStreak on the user and leaves the store alone', async () => {
    const before = store.getState();
    await dispatch(setDisplayStreak(false));
    expect((await stored()).displayStreak).toBe(false);
    // Compares the whole state by identity, so a change in another slice would be noticed too.
    expect(store.getState()).toBe(before);
  });

  it('resolves with nothing without a signed-in user', async () => {
    await signOutQuietly();
    await expect(dispatch(setDisplayStreak(true))).resolves.toBeUndefined();
  });

  it('updateUserDefaults shows the value at once and stores it on the device', async () => {
    // Not awaited yet, so the next line sees the store before the write to the device is waited
    // for.
    const pending = dispatch(updateUserDefaults('DISPLAY_MOMENT_PROMPTS', false));
    expect(slice().defaults.DISPLAY_MOMENT_PROMPTS).toBe(false);
    await pending;
    // AsyncStorage holds strings, so the boolean comes back as the text "false".
    expect(await AsyncStorage.getItem('DISPLAY_MOMENT_PROMPTS')).toBe('false');
  });
});
