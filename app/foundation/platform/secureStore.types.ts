import type { Implements, ImplementsExactly } from './port';
import type * as native from './secureStore';
import type * as web from './secureStore.web';

export interface SecureStorePort {
  isSecureStoreEncrypted: boolean;
  secureStore: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (key: string, value: string) => Promise<void>;
    removeItem: (key: string) => Promise<void>;
  };
}

export type SecureStoreVariants = [
  ImplementsExactly<SecureStorePort, typeof native>,
  Implements<SecureStorePort, typeof web>,
];
