/*
 * Holds the wording of the account form, its alerts and the deletion dialog in one constant
 * object. The paused message is put together once, when the module loads, from the support address
 * in the site configuration.
 */
import { webSiteConfig } from '@/foundation/config';

/**
 * `as const` makes the entries read-only and gives the plain strings literal types. The field
 * labels are used twice by the form, as visible text and as accessibility labels, so a changed
 * label also changes what a screen reader announces and what a lookup by label finds.
 */
export const editAccountTexts = {
  title: 'Edit Account',
  nameLabel: 'Your name',
  namePlaceholder: 'Your name',
  usernameLabel: 'Username',
  usernamePlaceholder: 'Your username',
  emailLabel: 'Email',
  emailPlaceholder: 'Your email address',
  passwordLabel: 'Current Password (Required)',
  passwordPlaceholder: 'Your password',
  newPasswordLabel: 'New Password (Optional)',
  newPasswordPlaceholder: 'New password',
  submit: 'Update Info',
  success: 'Successfully updated 😄',
  delete: 'Delete Account',
  optionsTitle: 'Select an option',
  optionsMessage:
    "Deleting your account cannot be undone. You also have the option to 'pause' your account - we'll unsubscribe you from all messages and keep your data safe.",
  pause: 'Pause & Unsubscribe',
  deleteAll: 'Delete all my data',
  cancel: 'Cancel',
  pausedTitle: 'Account Paused ⏸',
  pausedMessage:
    "Your account is officially paused. We'll remove you from any messaging and be here if you ever want to come back. Email us at " +
    webSiteConfig.supportEmail +
    ' if you need any assistance.',
  pausedButton: 'OK!',
  pauseFailedButton: 'OK',
  dialogTitle: 'Are you sure? 🛑',
  dialogDescription:
    'Please enter your password to verify your account and confirm deletion. This cannot be undone!',
  dialogFailure: 'Incorrect account password, please try entering it again',
  dialogDelete: 'Delete',
  dialogCancel: 'Cancel',
  inProgressTitle: 'Deletion In Progress 🔥',
  inProgressMessage:
    "To be 100% sure we don't remove any data on accident, your deletion will be completed in the next 72 hours. Please watch your inbox for a message in case you need to cancel.",
  inProgressButton: 'Goodbye 👋',
} as const;
