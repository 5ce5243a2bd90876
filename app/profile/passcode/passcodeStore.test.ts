import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureState } from '@test/app/mocks/secureStore';
import { deletePasscode, hasPasscode, PASSCODE_LOCK, PROMPT_BIOMETRICS } from './passcodeStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/foundation/platform/secureStore', () => require('@test/app/mocks/secureStore'));

beforeEach(async () => {
  secureState.values.clear();
  secureState.failWith = null;
  await AsyncStorage.clear();
});

describe('passcode store', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['four digits', '1234', true],
    ['any text', '', true],
  ])('hasPasscode with %s', async (_label, stored, expected) => {
    if (stored !== undefined) secureState.values.set(PASSCODE_LOCK, stored);
    await expect(hasPasscode()).resolves.toBe(expected);
  });

  it('hasPasscode rejects when the secure store fails', async () => {
    secureState.failWith = new Error('locked');
    await expect(hasPasscode()).rejects.toThrow('locked');
  });

  it('deletePasscode removes the passcode, then the biometrics flag', async () => {
    secureState.values.set(PASSCODE_LOCK, '1234');
    await AsyncStorage.setItem(PROMPT_BIOMETRICS, 'true');
    await deletePasscode();
    expect(secureState.values.has(PASSCODE_LOCK)).toBe(false);
    expect(await AsyncStorage.getItem(PROMPT_BIOMETRICS)).toBeNull();
  });

  it('deletePasscode stops at a failed removal from the secure store', async () => {
    await AsyncStorage.setItem(PROMPT_BIOMETRICS, 'true');
    secureState.failWith = new Error('locked');
    await expect(deletePasscode()).rejects.toThrow('locked');
    expect(await AsyncStorage.getItem(PROMPT_BIOMETRICS)).toBe('true');
  });
});
