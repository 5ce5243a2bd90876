/*
 * Styles the history screen and its header; the padding widens the touch area around the 25-point
 * icons.
 */
import { StyleSheet } from 'react-native';

import { colors, layout } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerButton: { paddingHorizontal: layout.gutterSm, paddingVertical: 6 },
  headerIcon: { width: 25, height: 25, tintColor: colors.text },
});
