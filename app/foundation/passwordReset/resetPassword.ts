import Parse from '@/foundation/backend/parse';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  PASSWORD_RESET_TEXTS,
  passwordResetFailure,
  receivePasswordReset,
  requestPasswordReset,
} from './actions';

/**
 * Asks the backend to mail password-reset instructions to the address, exactly
 * as typed. The outcome lands in the slice; the operation never rejects.
 */
export function resetPassword(email: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestPasswordReset());
    if (!email) {
      dispatch(passwordResetFailure(PASSWORD_RESET_TEXTS.noAddress));
      return;
    }
    try {
      await Parse.User.requestPasswordReset(email);
      dispatch(receivePasswordReset(PASSWORD_RESET_TEXTS.sent));
    } catch (failure) {
      dispatch(passwordResetFailure(failure));
    }
  };
}
