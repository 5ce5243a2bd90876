import { showAlert } from './alert';

// A browser has no settings page of the app's own: say so.

export const NO_APP_SETTINGS = {
  title: 'No app settings',
  message: "This browser has no app settings for Lumetta, and it can't receive Lumetta's notifications.",
} as const;

export async function openAppSettings(): Promise<void> {
  showAlert(NO_APP_SETTINGS.title, NO_APP_SETTINGS.message, [{ text: 'OK', style: 'cancel' }]);
}
