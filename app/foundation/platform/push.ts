import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

// Push messaging on Android, through Firebase Cloud Messaging.

export const isPushAvailable = true;

export type PushMessage = Record<string, unknown>;

export function installBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), handler as never);
}

/** The device's current push token, or null when it has none. */
export async function getPushToken(): Promise<string | null> {
  const token = await getToken(getMessaging());
  return token || null;
}

export async function registerForRemoteMessages(): Promise<void> {
  await registerDeviceForRemoteMessages(getMessaging());
}

/** Whether notifications are permitted; never asks the user. */
export async function notificationsPermitted(): Promise<boolean> {
  const status = await hasPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}
