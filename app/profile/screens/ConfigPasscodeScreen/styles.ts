/*
 * Lays out the settings as full-width white rows on a grey ground; label and chevron are pushed to
 * opposite edges, and gap separates the explaining row from those above it.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.coolestGray, paddingTop: 20 },
  row: {
    height: forms.inputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layout.gutter,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lighterGray,
  },
  label: { color: colors.text, fontFamily: fonts.default, fontSize: 17 },
  chevron: { color: colors.lightText, fontFamily: fonts.default, fontSize: 22 },
  gap: { height: 20 },
});
