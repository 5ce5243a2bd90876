import { describeFailure } from '@/foundation/helpers/formatError';
import { log, logFailure } from '@/foundation/platform/log';
import { cloud } from '@/foundation/backend/cloud';
import Parse from '@/foundation/backend/parse';
import { utcOffsetWholeHours } from '@/foundation/helpers/dates';
import { now } from '@/foundation/helpers/clock';
import { shouldSetPodNotifications } from '@/foundation/helpers/prompts';
import {
  getUserDefault,
  setUserDefault,
  UserDefaultKeys,
  userDefaultKeys,
} from '@/foundation/helpers/userDefaults';
import { logToCrashReporter, recordCrashError } from '@/foundation/platform/crashLog';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  receiveLogout,
  receiveUserLogin,
  receiveUserSignup,
  requestLogout,
  requestUserLogin,
  requestUserSignup,
  setCurrentUser,
  setLoggedIn,
  setUserDefaults,
  userLoginFailure,
  userSignupFailure,
} from './actions';
import type { UserData, UserDefaults } from './reducer';
import { userDataFromParse } from './userRecord';

/** The backend's answer to a session it no longer accepts. */
const INVALID_SESSION = 209;

/** How many user names sign-up tries before it gives up. */
export const MAX_USERNAME_CANDIDATES = 50;
export const NO_FREE_USERNAME =
  'No free username could be found for this email address. Please try another one.';

export const USER_NOT_FOUND = 'User not found.';

/** Rejects with no value: the failure is already in the store or the logs. */
const rejectQuietly = <T>(): Promise<T> => Promise.reject(undefined);

/** Sets the device defaults at once, then stores the value on the device. */
export function updateUserDefaults(key: string, value: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setUserDefaults({ [key]: value } as UserDefaults));
    await setUserDefault(key, value);
  };
}

/** Loads the device switches into the store. */
function fetchAllUserDefaults(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const defaults: UserDefaults = {};
    for (const key of userDefaultKeys) defaults[key] = await getUserDefault(key);
    dispatch(setUserDefaults(defaults));
  };
}

/**
 * Loads the signed-in user afresh. Null when nobody is signed in. A session
 * the backend no longer accepts signs the user out; any other failure (such as
 * a failed connection) keeps the stored session and rejects with no value.
 */
export function fetchCurrentUser(): AppThunk<Promise<UserData | null>> {
  return async (dispatch) => {
    let user: Parse.User | null;
    try {
      user = await Parse.User.currentAsync();
    } catch (failure) {
      recordCrashError(`Error User.currentAsync in user.fetchCurrentUser: ${describeFailure(failure)}`);
      return rejectQuietly();
    }
    if (!user) return null;
    dispatch(setLoggedIn());
    try {
      const fetched = await user.fetch();
      if (!fetched) {
        logToCrashReporter('Error User.fetch in user.fetchCurrentUser');
        throw undefined;
      }
      const record = userDataFromParse(fetched);
      dispatch(setCurrentUser(record));
      return record;
    } catch (failure) {
      log.info('Failed to fetch user...', failure);
      if ((failure as { code?: unknown } | undefined)?.code === INVALID_SESSION) {
        dispatch(setCurrentUser(null));
        void dispatch(logout());
      } else {
        const text = `Error in user.fetchCurrentUser: ${describeFailure(failure)}`;
        recordCrashError(text);
        logToCrashReporter(text);
      }
      return rejectQuietly();
    }
  };
}

/**
 * The set-up after each load of the signed-in user: the device defaults, a
 * fresh copy of the user and, once per install, the first notification types.
 */
export function setupCurrentUser(): AppThunk<Promise<UserData>> {
  return async (dispatch) => {
    await dispatch(fetchAllUserDefaults());
    const user = await Parse.User.currentAsync();
    if (!user) return Promise.reject('No user found');
    const fetched = await user.fetch();
    if (!fetched) return Promise.reject('No user fetched');
    if (await shouldSetPodNotifications()) {
      fetched.addUnique('notifications', 'Reactions');
      fetched.addUnique('notifications', 'Moment Shares');
      await fetched.save();
    }
    const record = userDataFromParse(fetched);
    dispatch(setCurrentUser(record));
    return record;
  };
}

/** Signs in by e-mail address or user name. Rejects with no value; the text is in `error`. */
export function loginUser(identifier: string, password: string): AppThunk<Promise<UserData>> {
  return async (dispatch) => {
    dispatch(requestUserLogin());
    if (!identifier) {
      dispatch(userLoginFailure('Please enter your username or email'));
      return rejectQuietly();
    }
    try {
      const username = await cloud.fetchUsernameWithEmail(identifier);
      const user = await Parse.User.logIn(username || identifier, password);
      if (!user) throw USER_NOT_FOUND;
      const record = userDataFromParse(user);
      dispatch(receiveUserLogin(record));
      return record;
    } catch (failure) {
      log.info('Caught:', failure);
      dispatch(userLoginFailure(failure));
      return rejectQuietly();
    }
  };
}

/** The user name candidates for an e-mail address: its base, then the base with 1, 2, 3, ... */
export function usernameCandidates(email: string, limit = MAX_USERNAME_CANDIDATES): string[] {
  const base = email.split('@')[0].replace(/[^a-zA-Z0-9_-]/g, '');
  const candidates: string[] = [];
  // An empty base is no user name: the search then starts at its next candidate.
  if (base !== '') candidates.push(base);
  for (let n = 1; candidates.length < limit; n += 1) candidates.push(`${base}${n}`);
  return candidates;
}

async function findFreeUsername(email: string): Promise<string> {
  for (const candidate of usernameCandidates(email)) {
    if (await cloud.isAvailableUsername(candidate)) return candidate;
  }
  throw NO_FREE_USERNAME;
}

/** Signs up with a user name derived from the e-mail address. */
export function signupUser(name: string, email: string, password: string): AppThunk<Promise<UserData>> {
  return async (dispatch) => {
    dispatch(requestUserSignup());
    if (!name) {
      dispatch(userSignupFailure('Please enter your name'));
      return rejectQuietly();
    }
    if (!email || email.length < 4) {
      dispatch(userSignupFailure('Please enter a valid email'));
      return rejectQuietly();
    }
    try {
      const username = await findFreeUsername(email);
      const user = new Parse.User();
      user.set({
        name: name.trim(),
        email: email.trim().toLowerCase(),
        username,
        canonicalUsername: username.toLowerCase(),
        password,
        completedDays: 0,
        uploaderTheme: 'Dream',
        notifications: ['Moment Shares', 'Reactions'],
        timeZoneOffset: utcOffsetWholeHours(now()),
        deviceType: 'android',
      });
      const signedUp = await user.signUp();
      if (!signedUp) throw USER_NOT_FOUND;
      signedUp.setACL(new Parse.ACL(signedUp));
      const saved = await signedUp.save();
      if (!saved) throw USER_NOT_FOUND;
      const record = userDataFromParse(saved);
      dispatch(updateUserDefaults(UserDefaultKeys.PHOTO_EDITING_ENABLED, false)).catch(
        logFailure('Could not store the photo editing default'),
      );
      dispatch(receiveUserSignup(record));
      return record;
    } catch (failure) {
      dispatch(userSignupFailure(failure));
      return Promise.reject(failure);
    }
  };
}

async function endBackendSession(): Promise<void> {
  try {
    await Parse.User.logOut();
  } catch (failure) {
    // Offline, or the session is already gone: the device forgets it all the same.
    log.warn('Sign-out could not reach the backend; signing out on this device:', failure);
    try {
      await Parse.CoreManager.getUserController().removeUserFromDisk();
    } catch (storageFailure) {
      log.warn('Could not remove the stored session:', storageFailure);
    }
  }
}

/**
 * Signs out. The sign-out always completes on the device: when the backend
 * cannot be reached or no longer knows the session, or the passcode cannot be
 * deleted, the remaining steps still run, so the store never goes on showing
 * a user whose session is gone and the next sign-in starts clean.
 *
 * The subsystems' part that must run in order (the passcode, the
 * installation) comes from the sign-out follow-ups, each at its place.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { signOut }) => {
    // The slices that hold the user's data mark it stale as the sign-out starts.
    dispatch(requestLogout());
    await endBackendSession();
    try {
      await signOut.forgetOnDevice();
    } catch (failure) {
      log.warn('Could not delete the passcode:', failure);
    }
    dispatch(receiveLogout());
    await dispatch(signOut.afterSignOut());
  };
}
