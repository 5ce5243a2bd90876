// The browser has no system toast: each note goes to the app's toast host
// (placed once at the root), which shows it for as long as Android would.

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'center' | 'bottom';

export interface ShownToast {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

let nextId = 1;
const listeners = new Set<(toast: ShownToast) => void>();

export function showToast(
  message: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
): void {
  const toast = { id: nextId++, message, duration, position };
  listeners.forEach((listener) => listener(toast));
}

export function subscribeToasts(listener: (toast: ShownToast) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
