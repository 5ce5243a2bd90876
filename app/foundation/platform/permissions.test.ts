import { PermissionsAndroid, Platform } from 'react-native';

import { requestMediaLocationPermission, requestStoragePermission } from './permissions';

const RATIONALE = { title: 't', message: 'm', buttonNeutral: 'n', buttonNegative: 'c', buttonPositive: 'o' };

function onAndroid(apiLevel: number) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
}

const originalOS = Platform.OS;
const originalVersion = Platform.Version;
let ask: jest.SpyInstance;
beforeEach(() => {
  ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});
afterEach(() => {
  ask.mockRestore();
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => originalVersion });
});

describe('media permissions on Android', () => {
  it.each([
    // From Android 13 (API 33) on the storage permission is always refused: it is not asked.
    ['storage', requestStoragePermission, 28, true],
    ['storage', requestStoragePermission, 32, true],
    ['storage', requestStoragePermission, 33, false],
    ['storage', requestStoragePermission, 35, false],
    ['media location', requestMediaLocationPermission, 28, false],
    ['media location', requestMediaLocationPermission, 29, true],
    ['media location', requestMediaLocationPermission, 34, true],
  ])('%s on API %p is asked: %p', async (_label, requestPermission, apiLevel, asked) => {
    onAndroid(apiLevel as number);
    expect(await (requestPermission as typeof requestStoragePermission)(RATIONALE)).toBe(true);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(ask.mock.calls[0][1]).toBe(RATIONALE);
  });

  it('reports a refusal', async () => {
    onAndroid(30);
    ask.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await requestStoragePermission(RATIONALE)).toBe(false);
  });
});
