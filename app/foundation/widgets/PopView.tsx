import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedPresence } from './useAnimatedPresence';

export interface PopViewProps {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const POP_DURATION = 450;

/**
 * Pops its content in (growing from the centre) and out (shrinking and
 * fading, then dropped). Hidden, it still takes its place in the layout.
 */
export function PopView({ visible, style, children }: PopViewProps) {
  const { value, shown } = useAnimatedPresence({
    show: visible,
    hiddenValue: 0,
    shownValue: 1,
    duration: POP_DURATION,
  });
  return (
    <Animated.View style={[style, { opacity: value, transform: [{ scale: value }] }]}>
      {shown ? children : null}
    </Animated.View>
  );
}
