/**
 * Contract for dropping the notifications a device scheduled for itself; the promise carries no
 * count, so callers learn only that the cancelling has finished.
 */
export interface LocalNotificationsPort {
  cancelAllLocalNotifications: () => Promise<void>;
}
