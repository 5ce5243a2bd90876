// The browser's own dialogs (react-native-web's Alert does nothing): one
// button is a notice; with more, "OK" presses the last button and "Cancel"
// the cancel-style one.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const acting = buttons[buttons.length - 1];
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  if (window.confirm(`${text}\n\n(OK: ${acting.text})`)) acting.onPress?.();
  else cancel.onPress?.();
}
