/*
 * Drives requestStoragePermission through a table of platform, API level and dialog answer, and
 * checks both the returned verdict and whether the dialog was opened. Each row overrides the
 * shared Platform object, so the values saved at the start are put back after it.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from './permissions';

const rationale = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };

describe('the storage permission', () => {
  const os = Platform.OS;
  const version = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });

  // In the rows that must not ask, the prepared answer is a refusal. A result of true therefore
  // proves that the answer was never consulted: at API 33, 33 > 32 returns before the request.
  it.each([
    ['Android 12L (API 32) asks, and a refusal counts', 'android', 32, 'denied', true, false],
    ['Android 10 (API 29) asks, and a grant counts', 'android', 29, 'granted', true, true],
    [
      'Android 13 (API 33) has no such permission: held without asking',
      'android',
      33,
      'never_ask_again',
      false,
      true,
    ],
    ['Android 14 (API 34), the same', 'android', 34, 'denied', false, true],
    ['iOS has none', 'ios', '17.0', 'denied', false, true],
  ])('%s', async (_case, platform, api, answer, asks, held) => {
    // Staying configurable lets the next row and afterEach redefine the property.
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(requestStoragePermission(rationale)).resolves.toBe(held);
    if (asks) {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    } else {
      expect(request).not.toHaveBeenCalled();
    }
  });
});
