import { log } from '@/foundation/platform/log';
import { cloud } from '@/foundation/backend/cloud';
import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { notificationsPermitted } from '@/foundation/platform/push';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  receiveUserUpdate,
  requestUserUpdate,
  setCurrentUser,
  setUserNotifications,
  userUpdateFailure,
} from './actions';
import { userDataFromParse } from './userRecord';

// The operations that change the signed-in user's account and settings. Each
// works on the backend client's current user and mirrors the change in the
// currentUser slice.

export const MOMENTS_NOTIFICATION = 'Moment Shares';
export const REACTIONS_NOTIFICATION = 'Reactions';
export const NUDGE_NOTIFICATION = 'Nudge';
export const MEMORIES_NOTIFICATION = 'Memories';

export const ALL = 'ALL';
export const FAVORITES = 'FAVORITES';
export const NONE = 'NONE';
export type MemoriesType = typeof ALL | typeof FAVORITES | typeof NONE;

export const AccountTexts = {
  passwordRequired: 'Password required to update info',
  passwordTooShort: 'New password must be longer than 6 characters',
  passwordsDiffer: 'New password fields must match',
  usernameLength: 'Username must be 2-20 characters',
  usernameCharacters: 'Username can only contain letters, numbers, "_"s and "-"s',
  usernameTaken: 'Username not available',
  wrongPassword: 'Incorrect current password',
  noUserFound: 'No user found.',
} as const;

export const NO_USER = 'No user found';
export const NEEDS_USER = 'Needs user...';
export const NEED_PERMISSIONS = 'Need permissions!';
export const INVALID_LOGIN = 'Invalid login';
export const DELETE_FALLBACK = 'Invalid password';

/** The number of completed days from which the backend deletes an account later instead of at once. */
export const DELAYED_DELETION_DAYS = 30;

/** Shorter new passwords are refused; one of exactly this length is taken. */
const MIN_PASSWORD_LENGTH = 6;
const USERNAME_CHARACTERS = /^[a-zA-Z0-9_-]*$/;

const currentUser = () => Parse.User.currentAsync();

const isConnectionFailure = (failure: unknown) =>
  (failure as { code?: unknown } | null)?.code === Parse.Error.CONNECTION_FAILED;

/**
 * The goal and the theme: shown at once, saved, and put back to the saved
 * value when the save fails (silently: the operation still resolves).
 */
function updateSetting(
  field: 'momentsPerDay' | 'uploaderTheme',
  value: number | string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(receiveUserUpdate({ [field]: value }));
    dispatch(requestUserUpdate());
    const user = await currentUser();
    if (!user) {
      dispatch(userUpdateFailure(AccountTexts.noUserFound));
      return Promise.reject(NO_USER);
    }
    const saved = user.get(field);
    if (saved === value) {
      dispatch(receiveUserUpdate({ [field]: value }));
      return;
    }
    user.set(field, value);
    try {
      await user.save();
      dispatch(receiveUserUpdate({ [field]: value }));
    } catch (failure) {
      log.info(`Could not save ${field}:`, failure);
      // The user object goes back to what the backend holds, like the screen.
      user.revert(field);
      dispatch(receiveUserUpdate({ [field]: saved }));
    }
  };
}

/** The daily goal, 1 to 3. */
export const updateMomentsPerDay = (goal: number) => updateSetting('momentsPerDay', goal);

/** The uploader theme: "Sunny", "Dusk" or "Dream". */
export const updateUploaderTheme = (theme: string) => updateSetting('uploaderTheme', theme);

export interface AccountForm {
  name: string;
  newUsername: string;
  email: string;
  password: string;
  newPassword?: string | null;
  repeatPassword?: string | null;
}

/** The first failing check of the account form, before anything is sent. */
export function accountFormProblem(form: AccountForm): string | null {
  const { password, newPassword, repeatPassword } = form;
  const username = form.newUsername ?? '';
  if (!password) return AccountTexts.passwordRequired;
  if (newPassword && newPassword.length < MIN_PASSWORD_LENGTH) return AccountTexts.passwordTooShort;
  if (newPassword && repeatPassword && newPassword !== repeatPassword) return AccountTexts.passwordsDiffer;
  if (username.length > 20 || username.length < 2) return AccountTexts.usernameLength;
  if (!USERNAME_CHARACTERS.test(username)) return AccountTexts.usernameCharacters;
  return null;
}

const ACCOUNT_FIELDS = ['name', 'username', 'canonicalUsername', 'email', 'password'] as const;

/**
 * The account form: name, user name, e-mail address and, when given, a new
 * password, confirmed by a fresh sign-in with the current password. Rejects
 * with no value; the text is in `error`.
 */
export function updateUser(form: AccountForm): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const problem = accountFormProblem(form);
    if (problem) {
      dispatch(userUpdateFailure(problem));
      return Promise.reject(undefined);
    }
    dispatch(requestUserUpdate());
    let user: Parse.User | null = null;
    try {
      const signedIn = await currentUser();
      if (!signedIn) throw AccountTexts.noUserFound;
      const currentUsername = signedIn.get('username') as string;
      if (form.newUsername !== currentUsername) {
        const available = await cloud.isAvailableUsername(form.newUsername);
        if (!available) throw AccountTexts.usernameTaken;
      }
      try {
        user = await Parse.User.logIn(currentUsername, form.password);
      } catch (failure) {
        // A sign-in that never reached the backend says nothing about the password.
        throw isConnectionFailure(failure) ? failure : AccountTexts.wrongPassword;
      }
      const email = form.email.toLowerCase();
      user.set({
        name: form.name,
        username: form.newUsername,
        canonicalUsername: form.newUsername.toLowerCase(),
        email,
      });
      if (form.newPassword) user.set('password', form.newPassword);
      await user.save();
      dispatch(receiveUserUpdate({ name: form.name, username: form.newUsername, email }));
    } catch (failure) {
      // Nothing the backend refused stays on the user object, to ride along with a later save.
      if (user) user.revert(...ACCOUNT_FIELDS);
      dispatch(userUpdateFailure(failure));
      return Promise.reject(undefined);
    }
  };
}

/**
 * Deletes the signed-in user's account after a fresh sign-in with the
 * password: at once under 30 completed days (true), otherwise later by the
 * backend (false). The caller then signs out.
 */
export async function deleteUserAccount(password: string): Promise<boolean> {
  try {
    const signedIn = await currentUser();
    if (!signedIn) throw NO_USER;
    const user = await Parse.User.logIn(signedIn.get('username') as string, password);
    if (!user) throw INVALID_LOGIN;
    const completedDays = user.get('completedDays');
    if (typeof completedDays === 'number' && completedDays < DELAYED_DELETION_DAYS) {
      await user.destroy();
      return true;
    }
    await cloud.initUserDeletion();
    return false;
  } catch (failure) {
    return Promise.reject(formatError(failure, DELETE_FALLBACK));
  }
}

/** Asks the backend to pause the account (its data kept, its messages stopped). */
export function pauseUserAccount(): Promise<unknown> {
  return cloud.initUserPause();
}

/**
 * Switches one push type on or off. Switching on needs the device's
 * permission for notifications; without it, or when the save fails, the
 * switch goes back.
 */
export function toggleNotificationType(type: string): AppThunk<Promise<Parse.User>> {
  return async (dispatch) => {
    const user = await currentUser();
    if (!user) return Promise.reject(NEEDS_USER);
    const old = [...((user.get('notifications') as string[] | undefined) ?? [])];
    const switchingOn = !old.includes(type);
    const updated = switchingOn ? [...old, type] : old.filter((entry) => entry !== type);
    dispatch(setUserNotifications(updated));
    if (switchingOn && !(await notificationsPermitted())) {
      dispatch(setUserNotifications(old));
      return Promise.reject(NEED_PERMISSIONS);
    }
    if (switchingOn) user.addUnique('notifications', type);
    else user.remove('notifications', type);
    try {
      return await user.save();
    } catch (failure) {
      // The switch returns to what the backend holds, and the change does not ride along later.
      user.revert('notifications');
      dispatch(setUserNotifications(old));
      return Promise.reject(failure);
    }
  };
}

/** The memories push type: all memories, super days only, or none. */
export function setMemoriesType(type: MemoriesType): AppThunk<Promise<Parse.User>> {
  return async (dispatch) => {
    const user = await currentUser();
    if (!user) return Promise.reject(NEEDS_USER);
    if (type === NONE) {
      user.remove('notifications', MEMORIES_NOTIFICATION);
    } else {
      user.addUnique('notifications', MEMORIES_NOTIFICATION);
      user.set('superMemoriesOnly', type === FAVORITES);
    }
    const saved = await user.save();
    dispatch(setCurrentUser(userDataFromParse(saved)));
    return saved;
  };
}

/** Saves the streak display flag on the user; the device default is set beside it by the caller. */
export function setDisplayStreak(flag: boolean): AppThunk<Promise<Parse.User | undefined>> {
  return async () => {
    const user = await currentUser();
    if (!user) return undefined;
    user.set('displayStreak', flag);
    return user.save();
  };
}

export { updateUserDefaults } from './operations';
