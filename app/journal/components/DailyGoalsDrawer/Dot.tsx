/*
 * Draws a circle whose scale follows isActive. One animated value lives as long as the component,
 * and each later change of the prop starts a timing on it from its current size.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme/theme';
import { nativeAnimations } from '@/foundation/widgets/nativeDriver';

export const ACTIVE_SCALE = 1;
/**
 * Shrinks the 32-point dot to 14.4 points.
 */
export const INACTIVE_SCALE = 0.45;

/** The dot of one goal: full size while its goal is selected; it grows quickly and shrinks slowly. */
export function Dot({ isActive }: { isActive: boolean }) {
  const [scale] = useState(() => new Animated.Value(isActive ? ACTIVE_SCALE : INACTIVE_SCALE));
  const first = useRef(true);
  useEffect(() => {
    // The value already starts at its target, so the effect's first run only clears the flag and
    // animates nothing.
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(scale, {
      toValue: isActive ? ACTIVE_SCALE : INACTIVE_SCALE,
      duration: isActive ? 160 : 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimations,
    }).start();
  }, [isActive, scale]);
  return <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.primary },
});
