/*
 * Styles for the reminders feed and its empty state. A row's bottom margin of 30 against the
 * body's top margin of 8 keeps each heading visibly with its own text. The empty view fills the
 * screen so that its line sits in the middle.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  listContent: { paddingTop: 10, paddingBottom: 30 },
  row: { paddingHorizontal: layout.gutter, marginBottom: 30 },
  heading: {
    color: colors.primary,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 15,
    textAlign: 'center',
  },
  body: {
    marginTop: 8,
    color: colors.text,
    fontFamily: fonts.default,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emptyText: { color: colors.lighterText, fontFamily: fonts.default, fontSize: 16 },
});
