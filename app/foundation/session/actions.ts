import { formatError } from '@/foundation/helpers/formatError';
import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';
import type { UserData, UserDefaults } from './reducer';

type Empty = Record<string, never>;
const plain = <T extends string>(type: T): { type: T; payload: Empty } => ({ type, payload: {} });

export const LOGIN_FALLBACK = 'Invalid username or password';
export const SIGNUP_FALLBACK = 'Unknown error occurred, try again?';
export const UPDATE_FALLBACK = 'Unknown error. try again?';

export function setCurrentUser(user: UserData | null): Action<{ user: UserData | null; receivedAt: number }> {
  return { type: ActionTypes.SET_CURRENT_USER, payload: { user, receivedAt: now().getTime() } };
}

export const setLoggedIn = () => plain(ActionTypes.SET_LOGGED_IN);
export const requestUserLogin = () => plain(ActionTypes.REQUEST_USER_LOGIN);
export const requestUserSignup = () => plain(ActionTypes.REQUEST_USER_SIGNUP);
export const requestLogout = () => plain(ActionTypes.REQUEST_LOGOUT);
export const receiveLogout = () => plain(ActionTypes.RECEIVE_LOGOUT);
export const requestUserUpdate = () => plain(ActionTypes.REQUEST_USER_UPDATE);

export function receiveUserLogin(user: UserData): Action<{ user: UserData; receivedAt: number }> {
  return { type: ActionTypes.RECEIVE_USER_LOGIN, payload: { user, receivedAt: now().getTime() } };
}

export function receiveUserSignup(user: UserData): Action<{ user: UserData; receivedAt: number }> {
  return { type: ActionTypes.RECEIVE_USER_SIGNUP, payload: { user, receivedAt: now().getTime() } };
}

export function userLoginFailure(failure: unknown): Action<{ error: string }> {
  return { type: ActionTypes.USER_LOGIN_FAILURE, payload: { error: formatError(failure, LOGIN_FALLBACK) } };
}

export function userSignupFailure(failure: unknown): Action<{ error: string }> {
  return { type: ActionTypes.USER_SIGNUP_FAILURE, payload: { error: formatError(failure, SIGNUP_FALLBACK) } };
}

export function receiveUserUpdate(
  user: Partial<UserData>,
): Action<{ user: Partial<UserData>; receivedAt: number }> {
  return { type: ActionTypes.RECEIVE_USER_UPDATE, payload: { user, receivedAt: now().getTime() } };
}

export function userUpdateFailure(failure: unknown): Action<{ error: string }> {
  return { type: ActionTypes.USER_UPDATE_FAILURE, payload: { error: formatError(failure, UPDATE_FALLBACK) } };
}

export function setUserNotifications(notifications: string[]): Action<{ notifications: string[] }> {
  return { type: ActionTypes.SET_USER_NOTIFICATIONS, payload: { notifications } };
}

export function setUserDefaults(defaults: UserDefaults): Action<{ defaults: UserDefaults }> {
  return { type: ActionTypes.SET_USER_DEFAULTS, payload: { defaults } };
}

export function setLastCompletedDay(lastCompletedDay: string): Action<{ lastCompletedDay: string }> {
  return { type: ActionTypes.SET_LAST_COMPLETED_DAY, payload: { lastCompletedDay } };
}
