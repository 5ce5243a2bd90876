// Test stand-in for native push messaging. Tests set the device's token and
// permission through `messagingState`.
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

/**
 * One object shared by the whole module: what a test sets stays until something sets it back.
 */
export const messagingState: {
  token: string | null;
  permission: number;
  backgroundHandler: ((message: unknown) => Promise<void>) | null;
} = { token: null, permission: AuthorizationStatus.NOT_DETERMINED, backgroundHandler: null };

export const getMessaging = () => ({});
/**
 * State is read at each call, so a change made after import counts; a null token comes back as an
 * empty string.
 */
export const getToken = async () => messagingState.token ?? '';
export const hasPermission = async () => messagingState.permission;
export const registerDeviceForRemoteMessages = async () => {};
export const setBackgroundMessageHandler = (_m: unknown, handler: (message: unknown) => Promise<void>) => {
  // The latest handler replaces the earlier one, and tests can call it from here.
  messagingState.backgroundHandler = handler;
};
