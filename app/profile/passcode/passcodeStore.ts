import { deviceStorage } from '@/foundation/platform/storage';
import { secureStore } from '@/foundation/platform/secureStore';

// The passcode lives on this device alone, in the secure store; nothing of it
// reaches the backend, and signing out deletes it. Every call goes to the
// store: nothing is cached in memory.

export const PASSCODE_LOCK = 'PASSCODE_LOCK';
export const PROMPT_BIOMETRICS = 'PROMPT_BIOMETRICS';

/** True when a passcode is stored; a failure of the store rejects. */
export async function hasPasscode(): Promise<boolean> {
  const stored = await secureStore.getItem(PASSCODE_LOCK);
  return typeof stored === 'string';
}

/**
 * Removes the passcode from the secure store, then the biometrics flag from
 * device storage. Rejects when a removal fails; the second is then not tried.
 */
export async function deletePasscode(): Promise<void> {
  await secureStore.removeItem(PASSCODE_LOCK);
  await deviceStorage.removeItem(PROMPT_BIOMETRICS);
}
