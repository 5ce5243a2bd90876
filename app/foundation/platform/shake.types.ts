import type { Implements, ImplementsExactly } from './port';
import type * as native from './shake';
import type * as web from './shake.web';

export interface ShakePort {
  canDetectShake: boolean;
  /** Calls `onShake` on each shake until the returned function is called. */
  addShakeListener: (onShake: () => void) => () => void;
}

export type ShakeVariants = [ImplementsExactly<ShakePort, typeof native>, Implements<ShakePort, typeof web>];
