/*
 * Holds the recap's styles in one sheet, with colors and fonts taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

/**
 * `shuffleBox` is out of the layout flow, 15 above its parent's bottom edge, so with a `shuffle`
 * height of 44 it reaches up to 59, which is 11 less than the bottom margin of `collage` (70). The
 * radii of `viewMonth` (16 of 32) and `shuffle` (22 of 44) are half the heights, which gives round
 * ends; change the two together. `statSide` and `statMiddle` both take `flex: 1`, so they get
 * equal widths in a row.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.coolestGray },
  content: { paddingBottom: 20 },
  saveButton: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 16, paddingHorizontal: 15 },
  statsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 16 },
  statSide: { flex: 1, alignItems: 'center' },
  statMiddle: { flex: 1, alignItems: 'center' },
  emoji: { fontSize: 22, textAlign: 'center' },
  inProgress: {
    fontFamily: fonts.defaultSemiBold,
    fontSize: 15,
    color: colors.lighterText,
    textAlign: 'center',
  },
  count: { fontFamily: fonts.defaultSemiBold, fontSize: 44, color: colors.text },
  countUnit: { fontFamily: fonts.defaultSemiBold, fontSize: 13, color: colors.lighterText },
  viewMonth: {
    color: colors.white,
    backgroundColor: colors.primary,
    fontSize: 14,
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 14,
  },
  collage: { marginBottom: 70 },
  explanation: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 30 },
  sparkles: { fontSize: 32, marginBottom: 10 },
  recapsTitle: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, marginBottom: 10 },
  recapsLine: { fontFamily: fonts.default, fontSize: 16, color: colors.lighterText, textAlign: 'center' },
  shuffleBox: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  shuffle: {
    color: colors.white,
    backgroundColor: colors.text,
    fontSize: 16,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 28,
  },
});
