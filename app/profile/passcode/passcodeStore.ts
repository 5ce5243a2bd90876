import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { log } from '@/foundation/platform/log';
import { deviceStorage } from '@/foundation/platform/storage';
import { secureStore } from '@/foundation/platform/secureStore';

// The passcode lives on this device alone, in the secure store; nothing of it
// reaches the backend, and signing out deletes it. Every call goes to the
// store: nothing is cached in memory.
//
// The store keeps a salted hash of the four digits, never the digits, and
// beside it the count of wrong entries so far, so that restarting the app
// gives no fresh guesses. Four digits stay guessable from the hash alone:
// the secure store and the limit on wrong entries are what protect them.

export const PASSCODE_LOCK = 'PASSCODE_LOCK';
export const PASSCODE_WRONG_ENTRIES = 'PASSCODE_WRONG_ENTRIES';
export const PROMPT_BIOMETRICS = 'PROMPT_BIOMETRICS';

/** Wrong entries of the stored passcode after which only the account password opens the lock. */
export const PASSCODE_ATTEMPT_LIMIT = 5;

/** The format tag of a stored passcode: PBKDF2 over SHA-256. */
const FORMAT = 'pbkdf2-sha256';
const ITERATIONS = 10_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const isPasscode = (code: unknown): code is string => typeof code === 'string' && /^[0-9]{4}$/.test(code);

function derive(code: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, code, salt, { c: iterations, dkLen: HASH_BYTES });
}

/** Equal byte strings, in a time that does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** The stored form of a passcode: format tag, iterations, salt and hash. */
export function hashPasscode(code: string): string {
  if (!isPasscode(code)) throw new Error('A passcode is four digits.');
  const salt = new Uint8Array(SALT_BYTES);
  globalThis.crypto.getRandomValues(salt);
  return [FORMAT, ITERATIONS, bytesToHex(salt), bytesToHex(derive(code, salt, ITERATIONS))].join('$');
}

/** Whether a code is the passcode of a stored form; a form it cannot read matches nothing. */
export function passcodeMatches(code: string, stored: string): boolean {
  if (!isPasscode(code)) return false;
  const [format, iterationsText, saltHex, hashHex, ...rest] = stored.split('$');
  const iterations = Number(iterationsText);
  if (format !== FORMAT || rest.length > 0 || !Number.isSafeInteger(iterations) || iterations < 1)
    return false;
  try {
    const salt = hexToBytes(saltHex);
    const hash = hexToBytes(hashHex);
    if (salt.length === 0 || hash.length !== HASH_BYTES) return false;
    return sameBytes(derive(code, salt, iterations), hash);
  } catch {
    return false;
  }
}

/** True when a passcode is stored; a failure of the store rejects. */
export async function hasPasscode(): Promise<boolean> {
  const stored = await secureStore.getItem(PASSCODE_LOCK);
  return typeof stored === 'string';
}

/**
 * Whether the code is the stored passcode: false when it differs, when
 * nothing is stored, when the stored form cannot be read or the store fails.
 */
export async function checkPasscode(code: string): Promise<boolean> {
  try {
    const stored = await secureStore.getItem(PASSCODE_LOCK);
    return typeof stored === 'string' && passcodeMatches(code, stored);
  } catch (failure) {
    log.warn('The passcode store could not be read:', failure);
    return false;
  }
}

/** Stores a new passcode (hashed) in place of any earlier one; rejects when the store fails. */
export async function savePasscode(code: string): Promise<void> {
  await secureStore.setItem(PASSCODE_LOCK, hashPasscode(code));
}

/**
 * The wrong entries counted so far. A count that cannot be read counts as the
 * limit reached, so that only the account password opens the lock.
 */
export async function readWrongEntries(): Promise<number> {
  try {
    const stored = await secureStore.getItem(PASSCODE_WRONG_ENTRIES);
    if (stored === null || stored === undefined) return 0;
    const count = Number(stored);
    if (Number.isSafeInteger(count) && count >= 0) return count;
    log.warn('Unreadable count of wrong passcode entries.');
  } catch (failure) {
    log.warn('The count of wrong passcode entries could not be read:', failure);
  }
  return PASSCODE_ATTEMPT_LIMIT;
}

/** Keeps the count of wrong entries; a failure is logged (the count on screen still holds). */
export async function storeWrongEntries(count: number): Promise<void> {
  try {
    if (count > 0) await secureStore.setItem(PASSCODE_WRONG_ENTRIES, String(count));
    else await secureStore.removeItem(PASSCODE_WRONG_ENTRIES);
  } catch (failure) {
    log.warn('The count of wrong passcode entries could not be stored:', failure);
  }
}

/**
 * Removes the passcode and its count of wrong entries from the secure store,
 * then the biometrics flag from device storage. Rejects when a removal fails;
 * the later ones are then not tried.
 */
export async function deletePasscode(): Promise<void> {
  await secureStore.removeItem(PASSCODE_LOCK);
  await secureStore.removeItem(PASSCODE_WRONG_ENTRIES);
  await deviceStorage.removeItem(PROMPT_BIOMETRICS);
}
