import type { AlertButton } from './alert';

// The browser's own dialog. It shows one button, so the last button given
// (the dialog's answer) is the one its closing stands for.

export type { AlertButton } from './alert';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message ? `${title}\n\n${message}` : title);
  }
  buttons?.[buttons.length - 1]?.onPress?.();
}
