import { ToastAndroid } from 'react-native';

import { log } from '@/foundation/platform/log';
import type { ToastDuration, ToastPosition, Toast } from './toast.types';
export type { ToastDuration, ToastPosition, Toast } from './toast.types';

// Short notes at the bottom or the middle of the screen: Android's toast,
// which the platform draws itself.

export function showToast(
  message: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
  offset = 0,
): void {
  if (!ToastAndroid?.showWithGravity) {
    log.info('toast:', message);
    return;
  }
  const length = duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
  const gravity = position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM;
  if (offset) ToastAndroid.showWithGravityAndOffset(message, length, gravity, 0, offset);
  else ToastAndroid.showWithGravity(message, length, gravity);
}

/** Toasts the app must draw itself: never any here. */
export function subscribeToToasts(_listener: (toast: Toast) => void): () => void {
  return () => undefined;
}
