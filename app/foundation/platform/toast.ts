import { ToastAndroid } from 'react-native';

import { log } from './log';

// Short notes at the bottom or the middle of the screen: Android's toast.

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'center' | 'bottom';

export interface ShownToast {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

export function showToast(
  message: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
): void {
  if (!ToastAndroid?.showWithGravity) {
    log.info('toast:', message);
    return;
  }
  ToastAndroid.showWithGravity(
    message,
    duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
    position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM,
  );
}

/** The platform draws its own toasts: the app's toast host gets none. */
export function subscribeToasts(_listener: (toast: ShownToast) => void): () => void {
  return () => undefined;
}
