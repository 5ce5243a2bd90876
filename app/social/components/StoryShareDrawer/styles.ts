/*
 * Styles for the share drawer, with the two looks of its "Update" button kept apart because they
 * are typed for the shared Button widget. Colours, fonts and sizes come from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';
import type { ButtonStyle } from '@/foundation/widgets/Button';

/**
 * The mark and the ring share a 24 by 24 box, so toggling a row does not shift its text. The 1
 * point margin under each white row lets the grey table show through as a divider.
 */
export const styles = StyleSheet.create({
  content: { flex: 1, paddingBottom: 30 },
  title: {
    fontFamily: fonts.defaultSemiBold,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  table: { flex: 1, backgroundColor: colors.lighterGray },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fonts.default, fontSize: 16, color: colors.lighterText, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: layout.gutter,
    height: 50,
    marginBottom: 1,
  },
  disabledRow: { opacity: 0.5 },
  podName: { fontFamily: fonts.defaultSemiBold, fontSize: 18, color: colors.text },
  rowText: { fontFamily: fonts.default, fontSize: 16, color: colors.text },
  mark: { width: 24, height: 24 },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: colors.lightGray },
  followers: { paddingTop: 10 },
  widely: {
    fontFamily: fonts.default,
    fontSize: 15,
    color: colors.lighterText,
    textAlign: 'center',
    marginBottom: 6,
  },
  link: { color: colors.primary, fontFamily: fonts.defaultSemiBold },
});

/**
 * A radius of half the height gives fully round ends.
 */
const pill: ButtonStyle = {
  height: forms.inputHeight,
  borderRadius: forms.inputHeight / 2,
  marginHorizontal: layout.gutter,
  marginTop: 10,
  color: colors.white,
  fontSize: 17,
};
/**
 * Differs from the idle look in background alone, so the button keeps its size and place when a
 * change enables it.
 */
export const updateActive: ButtonStyle = { ...pill, backgroundColor: colors.primary };
export const updateIdle: ButtonStyle = { ...pill, backgroundColor: colors.lightGray };
