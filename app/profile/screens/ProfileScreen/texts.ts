/*
 * Fixed wording for the profile screen, its share sheet and its sign-out question. The share
 * message is put together once, when the module loads, from the configured site address; the other
 * entries are plain strings.
 */
import { webSiteConfig } from '@/foundation/config';

export const profileTexts = {
  title: 'Profile',
  signOut: 'Sign Out',
  uploadPrompt: 'Upload an image',
  uploadHint: '(Something to make you smile)',
  days: 'DAYS',
  pictureLabel: 'Your picture',
  setReminder: 'Set Daily Reminder',
  settings: 'User Settings, Display & Exports',
  share: 'Share Lumetta',
  about: 'About Us',
  shareTitle: 'Share via',
  shareMessage: `Lumetta: Gratitude journal app - ${webSiteConfig.secureURL}`,
  shareSubject: 'Lumetta: Gratitude Journal',
  signOutTitle: 'Sign out',
  signOutMessage: "Are you sure you want to sign out? You'll need your email and password to return.",
  cancel: 'Cancel',
} as const;
