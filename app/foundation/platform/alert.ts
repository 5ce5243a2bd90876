import { Alert } from 'react-native';

// The platform's alert dialog.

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

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// The platform draws its own alerts: the app's alert host has nothing to show.

export function subscribeAlerts(_listener: () => void): () => void {
  return () => undefined;
}

export function currentAlert(): ShownAlert | null {
  return null;
}

export function answerAlert(_button: AlertButton): void {}
