import { formatError } from '@/foundation/helpers/formatError';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

export const PASSWORD_RESET_TEXTS = {
  sent: 'Please check your email for instructions',
  noAddress: 'Please enter your email',
  fallback: 'Unknown error, try again?',
} as const;

export const requestPasswordReset = (): Action<Record<string, never>> => ({
  type: ActionTypes.REQUEST_PASSWORD_RESET,
  payload: {},
});

export const receivePasswordReset = (message: string): Action<{ message: string }> => ({
  type: ActionTypes.RECEIVE_PASSWORD_RESET,
  payload: { message },
});

export const passwordResetFailure = (failure: unknown): Action<{ error: string }> => ({
  type: ActionTypes.PASSWORD_RESET_FAILURE,
  payload: { error: formatError(failure, PASSWORD_RESET_TEXTS.fallback) },
});
