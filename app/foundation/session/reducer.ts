import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { SwitchKey, UserDefaultValue } from '@/foundation/helpers/userDefaults';
import type { CurrentUserAction } from './actions';

// The signed-in user as the app knows it: a plain copy of the user's fields
// (the app counts as signed in while `data` is present) and the device defaults.

/** The signed-in user's fields as a plain record; a field the user lacks stays absent. */
export interface UserData {
  id: string;
  name?: string;
  username?: string;
  dayCount?: number;
  consecutiveDays?: number;
  lastCompletedDay?: string;
  email?: string;
  createdAt?: Date;
  momentsPerDay?: number;
  notifications?: string[];
  uploaderTheme?: string;
  simpleReminders?: boolean;
  superMemoriesOnly?: boolean;
  profileImage?: string;
}

export type UserDefaults = Partial<Record<SwitchKey, UserDefaultValue>>;

export interface CurrentUserState {
  data?: UserData | null;
  defaults: UserDefaults;
  isFetching?: boolean;
  isUpdating?: boolean;
  error?: string;
  isLoggedIn?: boolean;
  updateSuccess?: boolean;
  lastUpdated?: number;
  didInvalidate?: boolean;
}

export const initialCurrentUserState: CurrentUserState = { defaults: {} };

export default function currentUser(
  state: CurrentUserState = initialCurrentUserState,
  action: SliceAction<CurrentUserAction>,
): CurrentUserState {
  switch (action.type) {
    case ActionTypes.SET_CURRENT_USER:
      return {
        ...state,
        data: action.payload.user,
        lastUpdated: action.payload.receivedAt,
        isFetching: false,
        didInvalidate: false,
        error: '',
      };
    case ActionTypes.SET_LOGGED_IN:
      return { ...state, isLoggedIn: true };
    case ActionTypes.REQUEST_USER_LOGIN:
    case ActionTypes.REQUEST_USER_SIGNUP:
    case ActionTypes.REQUEST_LOGOUT:
      return { ...state, isFetching: true, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_USER_LOGIN:
    case ActionTypes.RECEIVE_USER_SIGNUP:
      return {
        ...state,
        data: action.payload.user,
        lastUpdated: action.payload.receivedAt,
        isLoggedIn: true,
        isFetching: false,
        didInvalidate: false,
        error: '',
      };
    case ActionTypes.USER_LOGIN_FAILURE:
    case ActionTypes.USER_SIGNUP_FAILURE:
      return { ...state, error: action.payload.error, isFetching: false, didInvalidate: false };
    case ActionTypes.RECEIVE_LOGOUT: {
      const { lastUpdated: _dropped, ...rest } = state;
      return {
        ...rest,
        data: null,
        isLoggedIn: false,
        updateSuccess: false,
        isFetching: false,
        didInvalidate: false,
        error: '',
      };
    }
    case ActionTypes.REQUEST_USER_UPDATE:
      return { ...state, isUpdating: true, error: '' };
    case ActionTypes.RECEIVE_USER_UPDATE:
      // An update of the user who signed out ends the busy state and nothing more.
      if (action.meta?.fromEndedSession) return { ...state, isUpdating: false };
      return {
        ...state,
        // An update that lands while nobody is signed in must not make a partial record count as signed in.
        data: state.data ? { ...state.data, ...action.payload.user } : state.data,
        isUpdating: false,
        error: '',
        lastUpdated: action.payload.receivedAt,
        updateSuccess: true,
      };
    case ActionTypes.USER_UPDATE_FAILURE:
      if (action.meta?.fromEndedSession) return { ...state, isUpdating: false };
      return { ...state, isUpdating: false, error: action.payload.error };
    case ActionTypes.SET_USER_NOTIFICATIONS:
      return state.data
        ? { ...state, data: { ...state.data, notifications: action.payload.notifications } }
        : { ...state };
    case ActionTypes.SET_USER_DEFAULTS:
      return { ...state, defaults: { ...state.defaults, ...action.payload.defaults } };
    case ActionTypes.SET_LAST_COMPLETED_DAY:
      return state.data
        ? { ...state, data: { ...state.data, lastCompletedDay: action.payload.lastCompletedDay } }
        : { ...state };
    default:
      return state;
  }
}
