import * as SecureStore from 'expo-secure-store';

// The device's secure key-value store (the Android keystore), for values such
// as the passcode that must not sit in plain device storage.

export const isSecureStoreEncrypted = true;

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
