/*
 * Builds the plain action objects through which the session thunks report to the `currentUser`
 * slice. A thunk typically dispatches a request action, awaits the backend, then dispatches a
 * receive or failure action. Those carrying user data are stamped with the clock's time in
 * milliseconds, and failures are turned into display text here, so callers can pass on whatever
 * they caught.
 */
import { formatError } from '@/foundation/helpers/formatError';
import { now } from '@/foundation/helpers/clock';
import { type ActionType, ActionTypes } from '@/foundation/store/actionTypes';
import type { UserData, UserDefaults } from './reducer';

/**
 * The type parameter keeps the specific action type instead of widening it to `ActionType`, so
 * `CurrentUserAction` can still be narrowed by `type`.
 */
const plain = <T extends ActionType>(type: T) => ({ type, payload: {} }) as const;

export const LOGIN_FALLBACK = 'Invalid username or password';
export const SIGNUP_FALLBACK = 'Unknown error occurred, try again?';
export const UPDATE_FALLBACK = 'Unknown error. try again?';

/**
 * Null is a valid user here: `fetchCurrentUser` sends it when the backend rejects the session,
 * just before dispatching `logout`.
 */
export function setCurrentUser(user: UserData | null) {
  return { type: ActionTypes.SET_CURRENT_USER, payload: { user, receivedAt: now().getTime() } } as const;
}

export const setLoggedIn = () => plain(ActionTypes.SET_LOGGED_IN);
export const requestUserLogin = () => plain(ActionTypes.REQUEST_USER_LOGIN);
export const requestUserSignup = () => plain(ActionTypes.REQUEST_USER_SIGNUP);
export const requestLogout = () => plain(ActionTypes.REQUEST_LOGOUT);
export const receiveLogout = () => plain(ActionTypes.RECEIVE_LOGOUT);
export const requestUserUpdate = () => plain(ActionTypes.REQUEST_USER_UPDATE);

export function receiveUserLogin(user: UserData) {
  return { type: ActionTypes.RECEIVE_USER_LOGIN, payload: { user, receivedAt: now().getTime() } } as const;
}

export function receiveUserSignup(user: UserData) {
  return { type: ActionTypes.RECEIVE_USER_SIGNUP, payload: { user, receivedAt: now().getTime() } } as const;
}

export function userLoginFailure(failure: unknown) {
  return {
    type: ActionTypes.USER_LOGIN_FAILURE,
    payload: { error: formatError(failure, LOGIN_FALLBACK) },
  } as const;
}

export function userSignupFailure(failure: unknown) {
  return {
    type: ActionTypes.USER_SIGNUP_FAILURE,
    payload: { error: formatError(failure, SIGNUP_FALLBACK) },
  } as const;
}

/**
 * Takes only the changed fields, such as `{ momentsPerDay: 3 }`. `updateSetting` also uses it to
 * put the saved value back after a failed save.
 */
export function receiveUserUpdate(user: Partial<UserData>) {
  return { type: ActionTypes.RECEIVE_USER_UPDATE, payload: { user, receivedAt: now().getTime() } } as const;
}

export function userUpdateFailure(failure: unknown) {
  return {
    type: ActionTypes.USER_UPDATE_FAILURE,
    payload: { error: formatError(failure, UPDATE_FALLBACK) },
  } as const;
}

/**
 * Expects the complete list, not a change: switching on "Nudge" beside "Reactions" sends both, and
 * undoing that sends the old list again.
 */
export function setUserNotifications(notifications: string[]) {
  return { type: ActionTypes.SET_USER_NOTIFICATIONS, payload: { notifications } } as const;
}

/**
 * The object may hold a single key, as from `updateUserDefaults`, or one entry per known key, as
 * from `fetchAllUserDefaults`.
 */
export function setUserDefaults(defaults: UserDefaults) {
  return { type: ActionTypes.SET_USER_DEFAULTS, payload: { defaults } } as const;
}

export function setLastCompletedDay(lastCompletedDay: string) {
  return { type: ActionTypes.SET_LAST_COMPLETED_DAY, payload: { lastCompletedDay } } as const;
}

/** Every action the `currentUser` slice handles. */
export type CurrentUserAction = ReturnType<
  | typeof setCurrentUser
  | typeof setLoggedIn
  | typeof requestUserLogin
  | typeof requestUserSignup
  | typeof requestLogout
  | typeof receiveLogout
  | typeof requestUserUpdate
  | typeof receiveUserLogin
  | typeof receiveUserSignup
  | typeof userLoginFailure
  | typeof userSignupFailure
  | typeof receiveUserUpdate
  | typeof userUpdateFailure
  | typeof setUserNotifications
  | typeof setUserDefaults
  | typeof setLastCompletedDay
>;
