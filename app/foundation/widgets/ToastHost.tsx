import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ShownToast, subscribeToasts, type ToastDuration } from '@/foundation/platform/toast';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from './Text';

const SHOWN_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Draws the toasts that the platform does not draw itself (the browser build's); placed once at the root. */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  useEffect(() => subscribeToasts(setToast), []);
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
