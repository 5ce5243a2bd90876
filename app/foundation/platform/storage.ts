import AsyncStorage from '@react-native-async-storage/async-storage';

// Device key-value storage: texts under keys, every access asynchronous.
// AsyncStorage keeps them in the browser's localStorage on the web build.

export const deviceStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

/** The storage object the backend client keeps its session in. */
export const backendClientStorage = AsyncStorage;
