export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'center' | 'bottom';

export interface Toast {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
  /** Points the toast stands above its place. */
  offset: number;
}

export interface ToastPort {
  showToast: (message: string, duration?: ToastDuration, position?: ToastPosition, offset?: number) => void;
  /** Toasts the app must draw itself (none where the system draws them). */
  subscribeToToasts: (listener: (toast: Toast) => void) => () => void;
}
