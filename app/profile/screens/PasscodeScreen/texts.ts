// What the passcode screen says.

/** The lock's heading. */
export const UNLOCK_TEXTS = {
  title: 'Unlock your journal',
  description: 'Enter your passcode to unlock',
} as const;

/** The account-password form over the lock. */
export const ACCOUNT_PASSWORD_TEXTS = {
  heading: 'Forgot your passcode?',
  description: 'Enter your account password to reset your passcode',
  password: 'Password',
  submit: 'Submit',
} as const;
