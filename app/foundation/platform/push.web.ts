// The browser build has no push messaging: no token, nothing permitted, and
// the steps that need a token take their no-token path.

export const isPushAvailable = false;

export type PushMessage = Record<string, unknown>;

export function installBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export async function registerForRemoteMessages(): Promise<void> {}

export async function notificationsPermitted(): Promise<boolean> {
  return false;
}
