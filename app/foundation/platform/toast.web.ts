import type { ToastDuration, ToastPosition, Toast } from './toast.types';
export type { ToastDuration, ToastPosition, Toast } from './toast.types';

// The browser has no system toast: each toast goes to the app's own banner
// (ToastHost, placed once at the root), shown as long as Android would.

let nextId = 1;
const listeners = new Set<(toast: Toast) => void>();

export function showToast(
  message: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
  offset = 0,
): void {
  const toast = { id: nextId++, message, duration, position, offset };
  listeners.forEach((listener) => listener(toast));
}

export function subscribeToToasts(listener: (toast: Toast) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
