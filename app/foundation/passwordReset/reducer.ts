import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { PasswordResetAction } from './actions';

/** The outcome of the last password-reset request of this run; no user data. */
export interface PasswordResetState {
  isFetching?: boolean;
  /** The confirmation text, or null. */
  success?: string | null;
  /** The failure text, or null. */
  error?: string | null;
}

const initialState: PasswordResetState = {};

export default function passwordReset(
  state: PasswordResetState = initialState,
  action: SliceAction<PasswordResetAction>,
): PasswordResetState {
  switch (action.type) {
    case ActionTypes.REQUEST_PASSWORD_RESET:
      return { ...state, isFetching: true, success: null, error: null };
    case ActionTypes.RECEIVE_PASSWORD_RESET:
      return { ...state, isFetching: false, success: action.payload.message, error: null };
    case ActionTypes.PASSWORD_RESET_FAILURE:
      return { ...state, isFetching: false, success: null, error: action.payload.error };
    default:
      return state;
  }
}
