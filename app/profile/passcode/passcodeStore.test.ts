/*
 * Runs the passcode store against a mocked secure store and AsyncStorage. The tests share
 * secureState: its values map holds what is stored, and an error put in failWith makes the next
 * store calls fail. Cases either write raw text into the map, to reach forms savePasscode would
 * not produce, or go through savePasscode and then look at the map. Together they pin which
 * functions reject on a failing store and which answer with a fallback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureState } from '@test/app/mocks/secureStore';
import {
  checkPasscode,
  deletePasscode,
  hasPasscode,
  PASSCODE_ATTEMPT_LIMIT,
  PASSCODE_LOCK,
  PASSCODE_WRONG_ENTRIES,
  PROMPT_BIOMETRICS,
  readWrongEntries,
  savePasscode,
  storeWrongEntries,
} from './passcodeStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));

// failWith has to be cleared here because several tests end with the error still set, which would
// fail the store calls of the next one.
beforeEach(async () => {
  secureState.values.clear();
  secureState.failWith = null;
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('passcode store', () => {
  // Only the presence of a text counts, not whether it can be read: the second case has a one-byte
  // hash that passcodeMatches would refuse, and still answers true.
  it.each([
    ['nothing stored', undefined, false],
    ['a stored passcode', 'pbkdf2-sha256$1$00$00', true],
    ['any text', '', true],
  ])('hasPasscode with %s', async (_label, stored, expected) => {
    if (stored !== undefined) secureState.values.set(PASSCODE_LOCK, stored);
    await expect(hasPasscode()).resolves.toBe(expected);
  });

  // Unlike checkPasscode, this one passes the failure on, so a caller can tell "no passcode" from
  // "not known".
  it('hasPasscode rejects when the secure store fails', async () => {
    secureState.failWith = new Error('locked');
    await expect(hasPasscode()).rejects.toThrow('locked');
  });

  // The lengths follow from the byte counts: 16 salt bytes give 32 hex digits, 32 hash bytes give
  // 64.
  it('keeps a salted hash with its format tag, never the digits', async () => {
    await savePasscode('4711');
    const first = secureState.values.get(PASSCODE_LOCK)!;
    expect(first).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(first).not.toContain('4711');
    await savePasscode('4711');
    // A fresh salt each time: the same code never gives the same stored text.
    expect(secureState.values.get(PASSCODE_LOCK)).not.toBe(first);
  });

  // Of the wrong codes only 4712 gets as far as the hash comparison; the others fail the
  // four-digit pattern first, which takes ASCII digits alone.
  it.each([
    ['the same four digits', '4711', true],
    ['a different fourth digit', '4712', false],
    ['the digits with more after them', '47110', false],
    ['three of the digits', '471', false],
    ['the digits with a space', '4711 ', false],
    ['full-width digits', '４７１１', false],
  ])('checkPasscode accepts exactly the code: %s', async (_label, code, expected) => {
    await savePasscode('4711');
    await expect(checkPasscode(code)).resolves.toBe(expected);
  });

  // The damaged form has the right tag and a readable salt, but "zz" is not hex, so decoding
  // throws and the catch turns that into false.
  it.each([
    ['nothing stored', null],
    ['the digits stored as plain text', '4711'],
    ['an unknown format', 'md5$1$00$00'],
    ['a damaged hash', 'pbkdf2-sha256$10000$00112233$zz'],
  ])('checkPasscode answers false with %s', async (_label, stored) => {
    if (stored !== null) secureState.values.set(PASSCODE_LOCK, stored);
    await expect(checkPasscode('4711')).resolves.toBe(false);
  });

  // The right code is saved first, so the failing store is the only reason left for a false.
  it('checkPasscode answers false when the store fails', async () => {
    await savePasscode('4711');
    secureState.failWith = new Error('locked');
    await expect(checkPasscode('4711')).resolves.toBe(false);
  });

  // With an arrange function the code is valid and the store fails; with null the code is 47a1,
  // which hashPasscode refuses before the store is called.
  it.each([
    ['a failing store', () => (secureState.failWith = new Error('locked'))],
    ['a code that is not four digits', null],
  ])('savePasscode rejects with %s and stores nothing', async (_label, arrange) => {
    arrange?.();
    await expect(savePasscode(arrange ? '4711' : '47a1')).rejects.toThrow();
    secureState.failWith = null;
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
  });

  // Only a missing count means 0. "three" becomes NaN and, like a failed read, yields the limit of
  // 5, so damage to the count gives no fresh guesses.
  it.each<[string, string | null, boolean, number]>([
    ['nothing stored', null, false, 0],
    ['a stored count', '3', false, 3],
    ['an unreadable count', 'three', false, PASSCODE_ATTEMPT_LIMIT],
    ['a failing store', null, true, PASSCODE_ATTEMPT_LIMIT],
  ])('readWrongEntries with %s', async (_label, stored, fails, expected) => {
    if (stored !== null) secureState.values.set(PASSCODE_WRONG_ENTRIES, stored);
    if (fails) secureState.failWith = new Error('locked');
    await expect(readWrongEntries()).resolves.toBe(expected);
  });

  // Removing the entry at 0 fits readWrongEntries, which reads a missing count as 0.
  it('storeWrongEntries keeps a count, removes it at 0 and never rejects', async () => {
    await storeWrongEntries(2);
    expect(secureState.values.get(PASSCODE_WRONG_ENTRIES)).toBe('2');
    await storeWrongEntries(0);
    expect(secureState.values.has(PASSCODE_WRONG_ENTRIES)).toBe(false);
    secureState.failWith = new Error('locked');
    await expect(storeWrongEntries(3)).resolves.toBeUndefined();
  });

  it('deletePasscode removes the passcode, its count, then the biometrics flag', async () => {
    await savePasscode('1234');
    secureState.values.set(PASSCODE_WRONG_ENTRIES, '4');
    await AsyncStorage.setItem(PROMPT_BIOMETRICS, 'true');
    await deletePasscode();
    expect([...secureState.values.keys()]).toEqual([]);
    expect(await AsyncStorage.getItem(PROMPT_BIOMETRICS)).toBeNull();
  });

  // The flag surviving shows the order: the secure store comes first, and its failure ends the
  // deletion before device storage is touched.
  it('deletePasscode stops at a failed removal from the secure store', async () => {
    await AsyncStorage.setItem(PROMPT_BIOMETRICS, 'true');
    secureState.failWith = new Error('locked');
    await expect(deletePasscode()).rejects.toThrow('locked');
    expect(await AsyncStorage.getItem(PROMPT_BIOMETRICS)).toBe('true');
  });
});
