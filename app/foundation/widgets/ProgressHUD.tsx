import { memo } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { fonts, layout } from '@/foundation/theme/theme';
import { Text } from './Text';
import { useAnimatedPresence } from './useAnimatedPresence';

export interface ProgressHUDProps {
  hidden?: boolean;
  text?: string | null;
}

export const HUD_DURATION = 250;

/**
 * A busy overlay over its parent's whole area. While shown it takes every
 * touch; once faded out, touches pass through to what lies beneath. It starts
 * transparent whatever `hidden` says and answers only changes of it.
 */
function ProgressHUDView({ hidden = true, text = null }: ProgressHUDProps) {
  const { value, shown } = useAnimatedPresence({
    show: !hidden,
    hiddenValue: 0,
    shownValue: 1,
    duration: HUD_DURATION,
    initiallyShown: false,
  });
  return (
    <Animated.View
      testID="progress-hud"
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      style={[styles.veil, { opacity: value }]}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Animated.View>
  );
}

export const ProgressHUD = memo(ProgressHUDView);

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: layout.boxBorderRadius,
    paddingVertical: 20,
    paddingHorizontal: 15,
    minWidth: 70,
  },
  text: { marginTop: 10, color: '#FFFFFF', fontFamily: fonts.defaultSemiBold, fontSize: 14 },
});
