import { memo, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, layout } from '@/foundation/theme/theme';
import { useAnimatedPresence } from './useAnimatedPresence';

export interface DrawerOverlayProps {
  visible: boolean;
  /** The user asks to close (back action or a tap above the sheet). */
  onClose?: () => void;
  height?: number;
  children?: ReactNode;
}

export const DRAWER_DURATION = 400;
const DRAWER_OFFSET = 400;
const doNothing = () => {};

/**
 * A bottom sheet in a modal over a dimmed screen. It never closes by itself:
 * `onClose` reports the wish and the caller sets `visible` to false.
 */
function DrawerOverlayView({ visible, onClose = doNothing, height = 300, children }: DrawerOverlayProps) {
  const { value } = useAnimatedPresence({
    show: visible,
    hiddenValue: DRAWER_OFFSET,
    shownValue: 0,
    duration: DRAWER_DURATION,
  });
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="drawer-overlay-outside"
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <Animated.View
          testID="drawer-overlay-sheet"
          style={[styles.sheet, { height, transform: [{ translateY: value }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export const DrawerOverlay = memo(DrawerOverlayView);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: layout.modalBorderRadius,
    borderTopRightRadius: layout.modalBorderRadius,
    paddingTop: 25,
    justifyContent: 'space-between',
  },
});
