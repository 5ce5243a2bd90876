// Test stand-in for the platform's secure store (the native keystore has no
// jest implementation): an in-memory store whose failures tests can switch on.
//   jest.mock('<path to>/platform/secureStore', () => require('<path to>/test/app/mocks/secureStore'));
export const secureState: { values: Map<string, string>; failWith: Error | null } = {
  values: new Map(),
  failWith: null,
};

const guard = () => {
  if (secureState.failWith) throw secureState.failWith;
};

export const isSecureStoreEncrypted = true;

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    guard();
    return secureState.values.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    guard();
    secureState.values.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    guard();
    secureState.values.delete(key);
  },
};
