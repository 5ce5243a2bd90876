export type PushMessage = Record<string, unknown>;

export interface PushPort {
  isPushAvailable: boolean;
  installBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => void;
  /** The device's current push token, or null when it has none. */
  getPushToken: () => Promise<string | null>;
  registerForRemoteMessages: () => Promise<void>;
  /** Whether notifications are permitted; never asks the user. */
  notificationsPermitted: () => Promise<boolean>;
}
