export interface ShakePort {
  canDetectShake: boolean;
  /** Calls `onShake` on each shake until the returned function is called. */
  addShakeListener: (onShake: () => void) => () => void;
}
