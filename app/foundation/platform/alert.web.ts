import type { AlertButton, PendingAlert } from './alert.types';
export type { AlertButton, PendingAlert } from './alert.types';

// The browser build has no alert dialog of the platform (react-native-web's
// Alert does nothing): alerts wait in line here, and the app's own dialog
// host (AlertHost, placed once at the root) draws the first of them.

const queue: PendingAlert[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  notify();
}

export const currentAlert = (): PendingAlert | null => queue[0] ?? null;

/** The first alert is answered: the next one, if any, shows. */
export function dismissAlert(): void {
  queue.shift();
  notify();
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
