import * as Notifications from 'expo-notifications';

// Notifications this device scheduled for itself (not the backend's push messages).

/** Cancels every local notification still pending on the device. */
export async function cancelAllLocalNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}
