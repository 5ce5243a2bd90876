/*
 * Holds one toast at a time in state: the subscription puts it there, the component draws it
 * through TopLayer, and a timer takes it away again. A newer toast replaces the one on show; there
 * is no queue.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeToToasts, type Toast } from '@/foundation/platform/toast';
import { TopLayer } from '@/foundation/platform/topLayer';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';

const SHOWN_MS = { short: 2000, long: 3500 } as const;
/**
 * A toast's offset is added to this, so an offset of 30 pads the layer by 100. With a centred
 * toast the padding shortens the area it is centred in, which lifts it by half that amount.
 */
const BOTTOM_PADDING = 70;

/**
 * Draws the toasts that the platform does not draw itself (the browser
 * build's) as a small banner over whatever is open. Placed once at the root;
 * elsewhere it draws nothing.
 */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => subscribeToToasts(setToast), []);
  useEffect(() => {
    if (!toast) return undefined;
    // The cleanup matters when toasts overlap: after a short toast at 0 ms and another at 1500 ms,
    // the first timer would otherwise clear the second at 2000 ms.
    const timer = setTimeout(() => setToast(null), SHOWN_MS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <TopLayer>
      <View
        pointerEvents="none"
        style={[
          styles.layer,
          toast.position === 'center' ? styles.center : styles.bottom,
          toast.offset ? { paddingBottom: BOTTOM_PADDING + toast.offset } : null,
        ]}
      >
        <View style={styles.banner} accessibilityRole="alert" testID="toast">
          <Text style={styles.text}>{toast.message}</Text>
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 30, zIndex: 10000 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: BOTTOM_PADDING },
  banner: {
    backgroundColor: 'rgba(34,34,34,0.9)',
    borderRadius: 18,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: 360,
  },
  text: { color: colors.white, fontFamily: fonts.default, fontSize: 15, textAlign: 'center' },
});
