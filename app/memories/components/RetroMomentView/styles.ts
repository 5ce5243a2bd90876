/*
 * Lays out the memory card with white text; the card sets no background, so it relies on a dark
 * surface behind it.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * The pill has the same 125 by 35 size as the one in RetroButton, with a radius of half its
 * height.
 */
export const styles = StyleSheet.create({
  card: { paddingHorizontal: layout.gutter, paddingVertical: 14 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  pill: { width: 125, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontFamily: fonts.default, fontSize: 14, textAlign: 'center' },
  tag: { color: colors.white, fontSize: 25, marginLeft: 10 },
  arrow: { width: 26, height: 26 },
  text: { color: colors.white, fontFamily: fonts.default, fontSize: 18, marginTop: 12 },
  photo: { width: '100%', height: 150, borderRadius: 10, marginTop: 12, backgroundColor: colors.lighterGray },
});
