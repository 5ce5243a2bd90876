/*
 * Builds the plain actions for the start, confirmation and failure of a password-reset request;
 * `as const` keeps each type literal, so the reducer can tell the payloads apart.
 */
import { formatError } from '@/foundation/helpers/formatError';
import { ActionTypes } from '@/foundation/store/actionTypes';

export const PASSWORD_RESET_TEXTS = {
  sent: 'Please check your email for instructions',
  noAddress: 'Please enter your email',
  fallback: 'Unknown error, try again?',
} as const;

export const requestPasswordReset = () =>
  ({ type: ActionTypes.REQUEST_PASSWORD_RESET, payload: {} }) as const;

export const receivePasswordReset = (message: string) =>
  ({ type: ActionTypes.RECEIVE_PASSWORD_RESET, payload: { message } }) as const;

/**
 * Takes a caught error or a ready text: 'nope' passes through unchanged, null becomes the
 * fallback.
 */
export const passwordResetFailure = (failure: unknown) =>
  ({
    type: ActionTypes.PASSWORD_RESET_FAILURE,
    payload: { error: formatError(failure, PASSWORD_RESET_TEXTS.fallback) },
  }) as const;

/** Every action the `passwordReset` slice handles. */
export type PasswordResetAction = ReturnType<
  typeof requestPasswordReset | typeof receivePasswordReset | typeof passwordResetFailure
>;
