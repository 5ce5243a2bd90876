/*
 * Draws a tappable box with a text label, both styled from one record. The box receives the whole
 * record, while the label gets only its font, colour and decoration fields, with defaults for
 * those left out, and a top padding derived from the height.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from './Text';

/** One record for both the touchable box and its label. */
export type ButtonStyle = ViewStyle & TextStyle;

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  style?: ButtonStyle;
  /** Taps are ignored; the look stays the same (pass another style for one). */
  disabled?: boolean;
  /** For screen readers; the title when absent. */
  accessibilityLabel?: string | null;
  testID?: string;
}

const doNothing = () => {};
const noStyle: ButtonStyle = {};

function ButtonView({
  title,
  onPress = doNothing,
  style = noStyle,
  disabled = false,
  accessibilityLabel = null,
  testID,
}: ButtonProps) {
  // A height may also be a string such as a percentage, which cannot be divided for the padding
  // below.
  const height = typeof style.height === 'number' ? style.height : undefined;
  // The top padding is a tenth of a numeric height: 45 gives 4.5, and a missing or non-numeric
  // height gives 0.
  const label: TextStyle = {
    fontSize: style.fontSize ?? 16,
    fontWeight: style.fontWeight ?? 'normal',
    fontFamily: style.fontFamily ?? fonts.defaultSemiBold,
    color: style.color ?? colors.text,
    paddingTop: height ? height / 10 : 0,
    ...(style.textDecorationLine ? { textDecorationLine: style.textDecorationLine } : null),
  };
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.box, { height: style.height }, style]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
    >
      <Text style={[styles.label, label]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so a style object or handler created anew in the parent's render
 * still causes a redraw.
 */
export const Button = memo(ButtonView);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlignVertical: 'center', includeFontPadding: false },
});
