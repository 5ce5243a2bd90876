import type { PasscodeViewMode } from '@/foundation/navigation/routes';

// What the passcode screen says.

/** The heading and the line under it as each mode starts. */
export const MODE_TEXTS: Record<PasscodeViewMode, { title: string; description: string }> = {
  INITIAL: { title: 'Enter passcode', description: 'Create your passcode' },
  UPDATE: { title: 'Enter passcode', description: 'Confirm your current passcode' },
  REMOVE: { title: 'Enter passcode', description: 'Confirm your current passcode' },
  UNLOCK: { title: 'Unlock your journal', description: 'Enter your passcode to unlock' },
};

/** The lock's heading. */
export const UNLOCK_TEXTS = MODE_TEXTS.UNLOCK;

/** The steps of choosing a new passcode. */
export const CHOOSING_TEXTS = {
  newTitle: 'Enter new passcode',
  newDescription: 'Updating your passcode',
  confirmTitle: 'Re-enter Passcode',
  confirmDescription: 'Just to be safe',
  mismatchTitle: "Passcodes don't match",
  mismatchDescription: 'Please try again',
} as const;

export const KEYPAD_TEXTS = {
  delete: 'Delete',
  close: 'Close',
} as const;

/** Alerts when the store could not do what the screen asked. */
export const FAILURE_TEXTS = {
  saveTitle: 'Passcode not saved',
  saveFallback: 'The passcode could not be stored on this device. Please try again.',
  deleteTitle: 'Passcode not removed',
  deleteFallback: 'The passcode could not be removed from this device. Please try again.',
  ok: 'OK',
} as const;

/** The account-password form over the lock. */
export const ACCOUNT_PASSWORD_TEXTS = {
  heading: 'Forgot your passcode?',
  description: 'Enter your account password to reset your passcode',
  password: 'Password',
  submit: 'Submit',
} as const;
