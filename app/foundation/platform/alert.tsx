import { Alert } from 'react-native';

// The platform's alert dialog.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The platform draws its own alerts: nothing to place. */
export function AlertHost() {
  return null;
}
