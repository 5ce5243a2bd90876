/*
 * Draws a pressable one-line title with an arrow beside it, and leaves the action of a press to
 * the host.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { podImages } from '@/assets/images';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';

export interface HeaderComponentProps {
  text?: string;
  onPress?: () => void;
}

/** The Pods tab's header title: a text and a small arrow, which opens the pod selector. */
export function HeaderComponent({ text, onPress }: HeaderComponentProps) {
  // `||` also replaces an empty text, which `??` would let through as a blank title and label.
  const title = text || 'Pods';
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Image source={podImages.dropdownArrowWhite} style={styles.arrow} tintColor={colors.text} />
    </TouchableOpacity>
  );
}

/**
 * The title's maximum width cuts long names short on their single line and leaves room for the
 * arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.defaultSemiBold, color: colors.text, fontSize: 20, maxWidth: 220 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
});
