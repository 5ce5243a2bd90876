// The browser build has no alert dialog of the platform (react-native-web's
// Alert does nothing): alerts wait in line here, and the app's alert host
// (placed once at the root) draws the first of them.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const queue: ShownAlert[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  notify();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlert(): ShownAlert | null {
  return queue[0] ?? null;
}

/** Closes the shown alert with one of its buttons. */
export function answerAlert(button: AlertButton): void {
  queue.shift();
  notify();
  button.onPress?.();
}
