/*
 * Sets the look of the uploader screen: background, dividing line, and the title and icon buttons
 * of its transparent header.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navigation },
  background: { flex: 1 },
  line: { height: 1, backgroundColor: colors.text },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 20, color: colors.text },
  headerButton: { paddingHorizontal: 15, paddingVertical: 6 },
  headerIcon: { width: 26, height: 26 },
});
