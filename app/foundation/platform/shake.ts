import { Accelerometer } from 'expo-sensors';

import { log } from './log';

// Shake detection over the accelerometer: a reading whose strength passes the
// threshold, at most one shake a second.

/** Total acceleration (in g) that counts as a shake; at rest it is about 1. */
const SHAKE_THRESHOLD_G = 1.8;
const SHAKE_INTERVAL_MS = 1000;
const UPDATE_INTERVAL_MS = 100;

/** Whether this device can tell a shake. */
export const canDetectShake = true;

/** Calls `onShake` on every shake until the returned function is called. */
export function addShakeListener(onShake: () => void): () => void {
  let lastShake = -Infinity;
  let subscription: { remove(): void } | null = null;
  try {
    Accelerometer.setUpdateInterval(UPDATE_INTERVAL_MS);
    subscription = Accelerometer.addListener(({ x, y, z, timestamp }) => {
      const strength = Math.sqrt(x * x + y * y + z * z);
      // The reading's own time, in seconds.
      const at = timestamp * 1000;
      if (strength < SHAKE_THRESHOLD_G || at - lastShake < SHAKE_INTERVAL_MS) return;
      lastShake = at;
      onShake();
    });
  } catch (failure) {
    log.warn('Shake detection unavailable:', failure);
  }
  return () => subscription?.remove();
}
