/*
 * Runs the browser secure store against three environments: a working localStorage, none, and one
 * whose writes throw. The same read, write, read, remove, read sequence must give the same answers
 * in each, whichever backing holds the value. A last case checks that the prefix separates the
 * store's keys from others.
 */
import { secureStore } from './secureStore.web';

// The browser variant: the values sit in localStorage under their own prefix,
// or in memory when the page has no usable localStorage.
function fakeLocalStorage(broken = false) {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The store's probe write hits this error first, which sends it to its in-memory map.
      if (broken) throw new Error('QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  };
}

afterEach(() => {
  // The global outlives a test, so it is removed before the next one installs its own.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('secure store in a browser', () => {
  it.each([
    ['localStorage', () => fakeLocalStorage()],
    ['no localStorage', () => undefined],
    ['a localStorage that refuses writes', () => fakeLocalStorage(true)],
  ])('answers truthfully with %s', async (_label, make) => {
    (globalThis as { localStorage?: unknown }).localStorage = make();
    await expect(secureStore.getItem('PASSCODE_LOCK')).resolves.toBeNull();
    await secureStore.setItem('PASSCODE_LOCK', '1234');
    await expect(secureStore.getItem('PASSCODE_LOCK')).resolves.toBe('1234');
    // The in-memory map belongs to the module and is shared by the rows; without this removal the
    // third row would start with the second row's value.
    await secureStore.removeItem('PASSCODE_LOCK');
    await expect(secureStore.getItem('PASSCODE_LOCK')).resolves.toBeNull();
  });

  it('keeps its values apart from the rest of localStorage', async () => {
    const storage = fakeLocalStorage();
    (globalThis as { localStorage?: unknown }).localStorage = storage;
    // The same key without the prefix: the store must neither read nor overwrite it.
    storage.values.set('PASSCODE_LOCK', 'not ours');
    await expect(secureStore.getItem('PASSCODE_LOCK')).resolves.toBeNull();
    await secureStore.setItem('PASSCODE_LOCK', '4321');
    expect(storage.values.get('PASSCODE_LOCK')).toBe('not ours');
  });
});
