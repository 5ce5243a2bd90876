/*
 * Styles the moment list, its empty state and the parts of a row. Rows carry the side gutter
 * themselves, so the list's content only adds space at the bottom.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * The date text lies over the rule at the right, and its white background, matching the list's,
 * makes the line seem to stop before it. The media box clips its content, or square corners would
 * cover its radius. The quote mark is out of the flow, so the text starts over it instead of
 * below.
 */
export const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: layout.gutter * 2 },
  emptyIcon: { fontSize: 44, marginBottom: 16 },
  emptyText: {
    fontFamily: fonts.default,
    fontSize: 18,
    lineHeight: 26,
    color: colors.lighterText,
    textAlign: 'center',
  },
  row: { paddingHorizontal: layout.gutter, paddingTop: 14 },
  dateLine: { height: 24, justifyContent: 'center', marginBottom: 10 },
  rule: { height: 1, backgroundColor: colors.lighterGray },
  dateText: {
    position: 'absolute',
    right: 0,
    paddingLeft: 8,
    backgroundColor: colors.white,
    color: colors.lighterGray,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 14,
  },
  media: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: colors.coolestGray },
  textBox: { marginTop: 10, paddingTop: 6, paddingLeft: 4 },
  quote: { position: 'absolute', top: 0, left: 0, width: 30, height: 24 },
  text: { color: colors.text, fontFamily: fonts.default, fontSize: 18, lineHeight: 28 },
  shared: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  sharedIcon: { width: 16, height: 16, tintColor: colors.primary, marginRight: 6 },
  sharedText: { color: colors.primary, fontFamily: fonts.defaultSemiBold, fontSize: 13 },
});
