/*
 * Shows the current alert of the platform alert module as a modal dialog and reports the pressed
 * button back to it. The alert itself is never kept in component state: a notification from the
 * module forces a redraw, and each render asks again which alert is current. Pressing a button
 * only calls answerAlert, so the dialog goes away once the module has no current alert and a
 * redraw follows.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, type AlertButton, currentAlert, subscribeAlerts } from '@/foundation/platform/alert';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from './Text';

// Draws the alerts of the browser build, one at a time, over everything.

/** Placed once at the root. */
export function AlertHost() {
  // The number is never read; raising it gives React a changed state and thus a new render.
  const [, redraw] = useState(0);
  // The arrow returns the result of subscribeAlerts, which React takes as the effect's cleanup.
  // The updater form needs no value from the render, so one subscription per mount is enough.
  useEffect(() => subscribeAlerts(() => redraw((n) => n + 1)), []);
  const alert = currentAlert();
  // Must stay below the hooks, since React needs the same hooks to run on every render, with or
  // without an alert.
  if (!alert) return null;
  const press = (button: AlertButton) => answerAlert(button);
  return (
    <Modal visible transparent animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" testID="alert">
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
                role="button"
                aria-label={button.text}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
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
    color: colors.lighterText,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  buttons: { marginTop: 18, borderTopWidth: 1, borderTopColor: colors.lighterGray },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lighterGray,
  },
  buttonText: { fontFamily: fonts.defaultSemiBold, fontSize: 16, color: colors.primary },
  destructive: { color: colors.red },
});
