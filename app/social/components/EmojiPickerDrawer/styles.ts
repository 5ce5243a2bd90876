/*
 * Holds the look of the emoji drawer: one style sheet for its layout and two button styles that
 * share a pill shape. Colours, fonts, the gutter and the input height come from the theme, while
 * the remaining sizes are fixed here.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';
import type { ButtonStyle } from '@/foundation/widgets/Button';

/**
 * No style below reads this height; `content` uses `flex: 1` and fills whatever its parent gives
 * it.
 */
export const DRAWER_HEIGHT = 415;

/**
 * Round shapes use half their side as radius, so 62 goes with 31 and 24 with 12; change both
 * together. A suggestion takes 68 of the row's width, its 62 plus a margin of 3 on either side.
 * The remove button, keyboard icon and hint bar are positioned absolutely, so they take no room in
 * the layout and can lie over their neighbours.
 */
export const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: layout.gutter, paddingBottom: 30 },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  suggestions: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  suggestion: {
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: '#EFF0F1',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 3,
  },
  suggestionText: { fontSize: 26 },
  fieldRow: { marginTop: 15, alignItems: 'center' },
  field: {
    fontSize: 40,
    height: 60,
    textAlign: 'center',
    minWidth: 120,
    // A browser's field is as wide as twenty of its characters: here that is wider than the drawer.
    ...Platform.select({ web: { width: 120 } }),
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 90,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 10, height: 10 },
  shuffleRow: { alignItems: 'flex-end', marginTop: -10 },
  shuffle: { width: 54, height: 54 },
  keyboardButton: {
    height: forms.inputHeight,
    borderRadius: forms.inputHeight / 2,
    backgroundColor: colors.coolestGray,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  keyboardText: { fontFamily: fonts.defaultSemiBold, fontSize: 16, color: colors.text },
  keyboardIcon: { width: 25, height: 25, position: 'absolute', right: 15 },
  hintBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, justifyContent: 'center' },
  hintOk: { backgroundColor: colors.green },
  hintRefused: { backgroundColor: colors.red },
  hintText: { color: colors.white, fontSize: 15, textAlign: 'center', fontFamily: fonts.default },
});

/**
 * A radius of half the height gives fully rounded ends at any input height.
 */
const pill: ButtonStyle = { height: forms.inputHeight, borderRadius: forms.inputHeight / 2, fontSize: 17 };
export const updateButton: ButtonStyle = { ...pill, backgroundColor: colors.primary, color: colors.white };
/**
 * The spread comes first, so a key added below it overrides the shared shape.
 */
export const closeButton: ButtonStyle = {
  ...pill,
  backgroundColor: colors.white,
  color: colors.text,
  borderWidth: 1,
  borderColor: colors.lighterGray,
};
