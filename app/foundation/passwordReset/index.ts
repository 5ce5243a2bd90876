export { default as passwordReset } from './reducer';
export type { PasswordResetState } from './reducer';
export {
  PASSWORD_RESET_TEXTS,
  passwordResetFailure,
  receivePasswordReset,
  requestPasswordReset,
} from './actions';
export { resetPassword } from './resetPassword';
export { selectPasswordReset } from './selectors';
