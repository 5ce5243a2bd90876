import { Alert } from 'react-native';
import type { AlertButton, PendingAlert } from './alert.types';
export type { AlertButton, PendingAlert } from './alert.types';

// The platform's alert dialog. The platform draws it itself, so no alert ever
// waits for the app's own dialog host.

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The alert the app must draw itself: never one here. */
export const currentAlert = (): PendingAlert | null => null;

export function dismissAlert(): void {}

export function subscribeToAlerts(_listener: () => void): () => void {
  return () => undefined;
}
