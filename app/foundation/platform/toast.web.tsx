/*
 * Shows one short message at a time over the page. showToast hands a new toast object to each
 * setter in the module's set; a mounted ToastHost keeps its own setter there, draws the toast it
 * receives and clears it by timer. Nothing is queued: with no host mounted the message is dropped,
 * and a message sent while another stands replaces it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../theme/theme';
import { Text } from '../widgets/Text';

// The browser has no system toast: the app draws its own small banner, placed
// once at the root by ToastHost, for as long as Android would show a toast.

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'center' | 'bottom';

interface Toast {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

const SHOWN_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
let nextId = 1;
const listeners = new Set<(toast: Toast) => void>();

export function showToast(
  message: string,
  duration: ToastDuration = 'short',
  position: ToastPosition = 'bottom',
): void {
  // A fresh object for each call, so the same message sent twice still changes the host's state
  // and starts its time anew.
  const toast = { id: nextId++, message, duration, position };
  listeners.forEach((listener) => listener(toast));
}

export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => {
    listeners.add(setToast);
    return () => {
      listeners.delete(setToast);
    };
  }, []);
  // Clearing the old timer gives a replacement its full time: a short toast replaced after 1500 ms
  // by another would otherwise vanish 500 ms later, not 2000.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), SHOWN_MS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      <View style={styles.banner} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 30, zIndex: 10000 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 70 },
  banner: {
    backgroundColor: 'rgba(34,34,34,0.9)',
    borderRadius: 18,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: 360,
  },
  text: { color: colors.white, fontFamily: fonts.default, fontSize: 15, textAlign: 'center' },
});
