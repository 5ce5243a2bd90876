/**
 * Contract both stores meet: promised string access, plus a flag for encryption.
 */
export interface SecureStorePort {
  isSecureStoreEncrypted: boolean;
  secureStore: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (key: string, value: string) => Promise<void>;
    removeItem: (key: string) => Promise<void>;
  };
}
