/*
 * Holds the styles of the passcode screen in two groups: the keypad screen itself, and the
 * account-password form laid over it. Sizes used more than once are constants from which widths
 * and corner radii are derived, so circles stay round and the form's parts line up when a size
 * changes.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

/**
 * The keypad is 60 × 3 + 60 = 240 wide. With three 60-wide cells spread by space-between, that
 * leaves two gaps of 30.
 */
const KEY_SIZE = 60;
/**
 * Half of it is the corner radius, which makes the dots circles. With its side margins each dot
 * takes 10 + 2 × 8 = 26 of the row.
 */
const DOT_SIZE = 10;

export const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  heading: { alignItems: 'center', paddingHorizontal: layout.gutter },
  title: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 22 },
  description: {
    marginTop: 12,
    color: colors.lighterText,
    fontFamily: fonts.default,
    fontSize: 15,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', marginTop: 30, marginBottom: 30 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    marginHorizontal: 8,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  keypad: { width: KEY_SIZE * 3 + 60 },
  keyRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  keyCell: { width: KEY_SIZE, height: KEY_SIZE, alignItems: 'center', justifyContent: 'center' },
  digitKey: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: colors.primary, fontFamily: fonts.default, fontSize: 26 },
  deleteLabel: { color: colors.primary, fontFamily: fonts.default, fontSize: 16 },
  closeButton: {
    position: 'absolute',
    right: 15,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.lightText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 14, height: 14 },
});

// The account-password form.
const FORM_WIDTH = 260;

/**
 * A plain constant object rather than a StyleSheet entry. It shares its width, height and corner
 * radius with the field below, so the two line up.
 */
export const submitStyle = {
  width: FORM_WIDTH,
  height: forms.inputHeight,
  marginTop: 15,
  borderRadius: forms.inputBorderRadius,
  backgroundColor: colors.royalDark,
  color: colors.white,
} as const;

/**
 * The cover fills its parent and is 95% opaque white, so the keypad shows through only faintly.
 */
export const formStyles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  heading: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 22 },
  description: {
    width: FORM_WIDTH,
    marginTop: 12,
    marginBottom: 20,
    color: colors.lighterText,
    fontFamily: fonts.default,
    fontSize: 15,
    textAlign: 'center',
  },
  field: {
    width: FORM_WIDTH,
    height: forms.inputHeight,
    borderRadius: forms.inputBorderRadius,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
    color: colors.text,
    fontFamily: fonts.default,
    fontSize: 16,
    paddingHorizontal: 15,
  },
});
