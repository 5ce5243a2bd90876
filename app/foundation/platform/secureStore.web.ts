// The browser has no secure store of the kind a phone has (expo-secure-store
// has no web implementation). The web build is for development and tests, so
// the values are kept in the browser's localStorage, under their own prefix,
// in the clear; when localStorage cannot be used they live in memory for the
// page's life. Either way the store answers what it actually holds, so the
// passcode lock works in a browser and never blocks it by failing.

export const isSecureStoreEncrypted = false;

const PREFIX = 'lumetta.secure.';
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    const probe = `${PREFIX}probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
