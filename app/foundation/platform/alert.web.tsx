/*
 * Keeps alerts in a module-level queue that showAlert can fill from anywhere, even outside React.
 * AlertHost draws the first entry as a modal and redraws whenever a listener call reports a
 * change; pressing a button removes that entry and so brings up the next one or closes the dialog.
 * As the queue lives outside the component, an alert raised before the host mounts is drawn on its
 * first render.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { Text } from '../widgets/Text';

// The browser build has no alert dialog of the platform (react-native-web's
// Alert does nothing): the app draws its own, placed once at the root by
// AlertHost. Alerts wait in line, one shown at a time.

export interface AlertButton {
  text: string;
  /**
   * Affects only the colour of the text; the buttons keep the caller's order.
   */
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * Runs after the alert has left the queue; without it the button only closes the dialog.
   */
  onPress?: () => void;
}

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Index 0 is the alert on screen. The array is changed in place, which React cannot see, so each
 * change must be followed by `notify`.
 */
const queue: Shown[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts like a missing one: without the added OK button the dialog could not be
  // closed.
  queue.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  notify();
}

export function AlertHost() {
  // The count itself is not read; raising it forces a render that looks at the queue again.
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    // Removes the same function that was added, so an unmounted host is no longer called.
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const alert = queue[0];
  // This return has to stay below the hooks, which must run on every render.
  if (!alert) return null;
  const press = (button: AlertButton) => {
    // The alert leaves before its handler runs. With A shown and B waiting, a press on A brings up
    // B, and an alert raised by A's handler lines up behind B.
    queue.shift();
    notify();
    button.onPress?.();
  };
  return (
    <Modal visible transparent animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert">
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each button has flex 1, so they share the dialog's width of 300 equally: two buttons get 150
 * each.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, borderRadius: 14, backgroundColor: colors.white, paddingTop: 20, overflow: 'hidden' },
  title: {
    fontFamily: fonts.defaultSemiBold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: fonts.default,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: 1, borderTopColor: colors.lighterGray },
  button: { flex: 1, paddingVertical: 13, alignItems: 'center' },
  buttonText: { fontFamily: fonts.defaultSemiBold, fontSize: 16, color: colors.primary },
  destructive: { color: colors.red },
  cancel: { color: colors.text },
});
