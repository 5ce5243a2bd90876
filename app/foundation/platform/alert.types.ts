export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert waiting for the app's own dialog host to draw it. */
export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertPort {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** The alert the app must draw itself, if any. */
  currentAlert: () => PendingAlert | null;
  dismissAlert: () => void;
  subscribeToAlerts: (listener: () => void) => () => void;
}
