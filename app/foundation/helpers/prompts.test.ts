/*
 * Exercises the one-time prompt flags and the device defaults on AsyncStorage, reading the stored
 * texts directly to check the form they are kept in. Asking a prompt question also sets its flag,
 * so the order of calls inside a test matters: the first answer uses the flag up. Both groups
 * share one storage, which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkIfPromptNeeded } from './checkIfPromptNeeded';
import {
  hasPromptedLocation,
  shouldPromptDailyGoal,
  shouldPromptLocation,
  shouldPromptPush,
  shouldSetPodNotifications,
} from './prompts';
import { getUserDefault, setUserDefault } from './userDefaults';

beforeEach(() => AsyncStorage.clear());

describe('one-time prompt flags', () => {
  // The keys are spelled out here instead of taken from PromptKeys: a renamed key would lose the
  // flags already on devices and bring the prompts back, and this table would show it.
  it.each([
    ['DEFAULTS_PROMPTED_PUSH', shouldPromptPush],
    ['DEFAULTS_PROMPTED_DAILY_GOAL', shouldPromptDailyGoal],
    ['DEFAULTS_SET_POD_NOTIFICATIONS', shouldSetPodNotifications],
    ['DEFAULTS_PROMPTED_LOCATION', shouldPromptLocation],
  ])('%s answers true once, then false, and is stored as true', async (key, ask) => {
    await expect(ask()).resolves.toBe(true);
    expect(await AsyncStorage.getItem(key)).toBe('true');
    await expect(ask()).resolves.toBe(false);
    await expect(ask()).resolves.toBe(false);
  });

  // Only the presence of a value counts, so even the text 'false' means the prompt was asked for.
  it('counts any stored value as set', async () => {
    await AsyncStorage.setItem('SOME_FLAG', 'false');
    await expect(checkIfPromptNeeded('SOME_FLAG')).resolves.toBe(false);
  });

  it('keeps each key apart', async () => {
    await shouldPromptPush();
    await expect(shouldPromptDailyGoal()).resolves.toBe(true);
  });

  it('hasPromptedLocation reads the flag and never sets it', async () => {
    await expect(hasPromptedLocation()).resolves.toBe(false);
    await expect(hasPromptedLocation()).resolves.toBe(false);
    await shouldPromptLocation();
    await expect(hasPromptedLocation()).resolves.toBe(true);
  });

  it('rejects when device storage fails, and shows no prompt', async () => {
    // Only the first read fails. The failed attempt leaves the flag unset, so the next question
    // still answers true.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(shouldPromptPush()).rejects.toThrow('disk');
    await expect(shouldPromptPush()).resolves.toBe(true);
  });
});

describe('device defaults', () => {
  // Types are not kept: the number 3 comes back as the text '3', and the text 'true' comes back as
  // a boolean.
  it.each([
    ['false', false, 'false', false],
    ['true', true, 'true', true],
    ['a text', 'hello', 'hello', 'hello'],
    ['a number', 3, '3', '3'],
    ['the text "true"', 'true', 'true', true],
  ])('stores %s and reads it back', async (_label, value, stored, read) => {
    await expect(setUserDefault('DISPLAY_STREAK', value)).resolves.toBe(true);
    expect(await AsyncStorage.getItem('DISPLAY_STREAK')).toBe(stored);
    await expect(getUserDefault('DISPLAY_STREAK')).resolves.toBe(read);
  });

  // A caller cannot tell a failed read from a key that was never stored.
  it('reads null for a key never stored and for a failed read', async () => {
    await expect(getUserDefault('DISPLAY_MOMENT_PROMPTS')).resolves.toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getUserDefault('DISPLAY_MOMENT_PROMPTS')).resolves.toBeNull();
  });

  // Unlike a failed read, a failed write reaches the caller.
  it('rejects when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setUserDefault('DISPLAY_STREAK', true)).rejects.toThrow('full');
  });
});
