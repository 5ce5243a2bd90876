// A browser tells no shake: the jar's "Shake, Shake" button is the only way to draw.

export const canDetectShake = false;

/** Never calls `onShake`; the returned function does nothing. */
export function addShakeListener(_onShake: () => void): () => void {
  return () => undefined;
}
