/*
 * Drives the app's real store through sign-in, sign-out and a second sign-in, and checks what
 * remains in the redux state, the mocked secure store, AsyncStorage, the Parse client and the
 * backend's session table. A store is made before each test, while the secure store mock and the
 * list of seen action types are shared by the whole file and are emptied where a test needs it.
 * The later tests hold back a user fetch so that the answer for one user settles after another has
 * signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { findObjects, revokeSessions } from '@test/backend-lane/admin';
import { secureState } from '@test/app/mocks/secureStore';
import { existingAccount, holdNextUserFetch } from '@test/backend-lane/session';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { PARSE_CURRENT_INSTALLATION } from '@/profile/installation/parseInstallation';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { setCurrentInstallation } from '@/profile/installation/actions';
import { PASSCODE_LOCK } from '@/profile/passcode/passcodeStore';
import { setFollowInvitationCode } from '@/social/followInvitations/actions';
import { fetchCurrentUser, loginUser, logout } from '@/foundation/session/operations';

// Sign-out as the app composes it: the session's steps with the subsystems'
// clean-up in between, on the app's store against the development backend.

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));
// Records the type of every action the reducers see, in order.
const mockSeenTypes: string[] = [];
// Wraps the real root reducer, so state changes as usual while each action's type is noted before
// it is reduced. Jest hoists this call above the imports and lets the factory use an outside
// variable only if its name starts with `mock`. The list is touched only when an action is
// reduced, by which time it has been initialised.
jest.mock('@/root/rootReducer', () => {
  const actual = jest.requireActual('@/root/rootReducer');
  return {
    ...actual,
    rootReducer: (state: unknown, action: { type: string }) => {
      mockSeenTypes.push(action.type);
      return actual.rootReducer(state, action);
    },
  };
});

let store: AppStore;
let dispatch: AppDispatch;

// The secure store mock outlives a test, so its values and its planned failure are reset here;
// otherwise a leftover passcode or error would decide the next test's outcome.
beforeEach(async () => {
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
  secureState.values.clear();
  secureState.failWith = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The console spies go first, then whatever session the test left on the client is ended, so the
// next test doesn't start as this test's user.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutQuietly();
});

/**
 * Reads the store at call time, because `store` is replaced before each test.
 */
const data = () => store.getState().currentUser.data;

describe('logout', () => {
  // Puts something in each place that sign-out has to empty: the session, the passcode, the
  // biometrics flag, the stored installation, and the installation and invite code in the store.
  // Without these values the checks for null afterwards would pass even if nothing had been
  // cleared.
  async function signedInWithDeviceState() {
    const { user, account } = await existingAccount('logout');
    await dispatch(loginUser(account.username, account.password));
    secureState.values.set(PASSCODE_LOCK, '1234');
    await AsyncStorage.setItem('PROMPT_BIOMETRICS', 'true');
    await AsyncStorage.setItem(
      PARSE_CURRENT_INSTALLATION,
      JSON.stringify({ objectId: 'inst1', fcmToken: 't' }),
    );
    dispatch(setCurrentInstallation({ objectId: 'inst1', fcmToken: 't', channels: ['Daily'] }));
    dispatch(setFollowInvitationCode('code1'));
    return { user, account };
  }

  // With `passcodeKept` the passcode and the biometrics flag are both expected to survive, since a
  // failed passcode deletion leaves the two together. All other expectations stay the same, so
  // that failure must not stop the rest of the clean-up.
  async function expectSignedOutEverywhere({ passcodeKept = false } = {}) {
    const state = store.getState();
    expect(state.currentUser).toMatchObject({ data: null, isLoggedIn: false, isFetching: false, error: '' });
    expect(state.installation.currentInstallation).toBeNull();
    expect(state.followInvitations.inviteCode).toBeNull();
    expect(state.storyFeed.didInvalidate).toBe(false); // back to its initial state
    // Unlike the feed, these two slices are expected to still carry the stale mark once sign-out
    // has finished.
    expect(state.calendar.didInvalidate).toBe(true);
    expect(state.retrospector.didInvalidate).toBe(true);
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(passcodeKept);
    expect(await AsyncStorage.getItem('PROMPT_BIOMETRICS')).toBe(passcodeKept ? 'true' : null);
    expect(await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION)).toBeNull();
    expect(await Parse.User.currentAsync()).toBeNull();
  }

  it('marks the caches stale, ends the session, deletes the passcode, then clears the installation', async () => {
    const { user } = await signedInWithDeviceState();
    // Drops the types recorded while the store was created and the user signed in, so the exact
    // comparison below covers the sign-out alone.
    mockSeenTypes.length = 0;
    await dispatch(logout());
    // The slices that hold the user's data mark it stale as they reduce the sign-out's request.
    expect(mockSeenTypes).toEqual([
      ActionTypes.REQUEST_LOGOUT,
      ActionTypes.RECEIVE_LOGOUT,
      ActionTypes.REMOVE_CURRENT_INSTALLATION,
    ]);
    await expectSignedOutEverywhere();
    // Asks the backend itself: an empty result means the session was removed there too, not just
    // forgotten by the client.
    expect(
      await findObjects('_Session', { user: { __type: 'Pointer', className: '_User', objectId: user.id } }),
    ).toEqual([]);
  });

  // Each row holds the label for `%s`, whether the passcode survives, and the function that signs
  // out under that condition.
  it.each([
    ['the backend cannot be reached', false, () => whileUnreachable(() => dispatch(logout()))],
    [
      'the session was already revoked',
      false,
      async () => {
        // The id has to be read before the sign-out, while the client still has a current user.
        await revokeSessions((await Parse.User.currentAsync())!.id!);
        await dispatch(logout());
      },
    ],
    [
      'the passcode cannot be deleted',
      true,
      async () => {
        // The failure is set just around the sign-out and lifted before the later sign-in.
        secureState.failWith = new Error('keystore locked');
        await dispatch(logout());
        secureState.failWith = null;
      },
    ],
  ])(
    'still completes on the device when %s, and a later sign-in works',
    async (_label, passcodeKept, signOut) => {
      const { user, account } = await signedInWithDeviceState();
      await signOut();
      await expectSignedOutEverywhere({ passcodeKept });
      await expect(dispatch(loginUser(account.username, account.password))).resolves.toMatchObject({
        id: user.id,
      });
      expect(data()?.id).toBe(user.id);
    },
  );

  it('lets a second user on the same client see nothing of the first, even when a late load of the first settles', async () => {
    // Only the first user has `momentsPerDay`, so finding that field later would reveal a record
    // mixed from both users.
    const first = await existingAccount('first', { momentsPerDay: 3 });
    const second = await existingAccount('second');
    await dispatch(loginUser(first.account.username, first.account.password));
    dispatch(setCurrentInstallation({ objectId: 'inst-first', channels: ['Daily'], reminderTime: '19:30' }));

    // The hold is set up before the fetch is dispatched, so that it catches this fetch.
    const held = holdNextUserFetch();
    const lateLoad = dispatch(fetchCurrentUser());
    await held.arrived; // the first user's record has come back, and is held
    await dispatch(logout());
    await dispatch(loginUser(second.account.username, second.account.password));
    // Released only now, the first user's record reaches the app while the second user is the
    // current one, and must be dropped.
    held.release();
    await lateLoad;

    const state = store.getState();
    expect(state.currentUser.data).toMatchObject({ id: second.user.id, username: second.account.username });
    expect(state.currentUser.data).not.toHaveProperty('momentsPerDay');
    // The reminder time of 19:30 set for the first user must be gone, not merely its installation
    // id.
    expect(state.installation).toEqual({
      reminderTime: null,
      reminderEnabled: false,
      currentInstallation: null,
    });
    expect((await Parse.User.currentAsync())?.id).toBe(second.user.id);
  });

  it("never signs out the next user when the first user's load ends in an invalid session", async () => {
    const first = await existingAccount('stale209');
    const second = await existingAccount('next');
    await dispatch(loginUser(first.account.username, first.account.password));
    // Makes the coming fetch fail for an invalid session, which on its own would start a sign-out,
    // as the last test of this file shows.
    await revokeSessions(first.user.id!);

    const held = holdNextUserFetch();
    const lateLoad = dispatch(fetchCurrentUser());
    await held.arrived;
    await dispatch(logout());
    await dispatch(loginUser(second.account.username, second.account.password));
    held.release();
    await expect(lateLoad).rejects.toBeUndefined();
    // A sign-out started by the failed load would not be awaited by anyone. Its absence can't be
    // polled for, so the test gives it 300 ms to do its damage before looking.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(data()?.id).toBe(second.user.id);
    const current = await Parse.User.currentAsync();
    expect(current?.id).toBe(second.user.id);
    // A successful fetch proves that the backend still accepts the second user's session, which
    // the locally stored user alone would not show.
    await expect(current!.fetch()).resolves.toBeTruthy();
  });
});

describe('a session the backend no longer accepts', () => {
  it('signs the user out when the backend no longer accepts the session', async () => {
    const { user } = await signUpTestUser('revoked');
    secureState.values.set(PASSCODE_LOCK, '1234');
    await revokeSessions(user.id!);
    // The load rejects with no value, and the user is already gone from the store at that point,
    // though the rest of the sign-out may still be running.
    await expect(dispatch(fetchCurrentUser())).rejects.toBeUndefined();
    expect(data()).toBeNull();
    // The sign-out it started runs to its end.
    await waitFor(() => store.getState().currentUser.isFetching === false && secureState.values.size === 0);
    expect(await Parse.User.currentAsync()).toBeNull();
  });
});

/**
 * Checks the condition about every 20 ms and throws once `timeoutMs` has passed. The condition is
 * tested before the clock, so one that already holds returns without any delay.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
