/*
 * Lays out the feed's empty state and gives its buttons their looks. Most buttons are variants of
 * one pill shape, spread first so that later keys override it.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms } from '@/foundation/theme/theme';
import type { ButtonStyle } from '@/foundation/widgets/Button';

/**
 * The empty state uses space-between to hold its main block at the top and the read-more button at
 * the bottom.
 */
export const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.white },
  empty: {
    flex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 40,
    paddingHorizontal: 30,
  },
  top: { alignItems: 'center' },
  animals: { fontSize: 40, textAlign: 'center', marginBottom: 20 },
  heading: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  body: {
    fontFamily: fonts.default,
    fontSize: 16,
    color: colors.lightText,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 26,
    lineHeight: 22,
  },
  disabled: { opacity: 0.5 },
});

/**
 * Half the height as radius gives fully round ends: a height of 50 would get 25.
 */
const pill: ButtonStyle = {
  height: forms.inputHeight,
  borderRadius: forms.inputHeight / 2,
  width: 200,
  color: colors.white,
  marginBottom: 14,
};
export const createButton: ButtonStyle = { ...pill, backgroundColor: colors.primary };
export const randomButton: ButtonStyle = { ...pill, backgroundColor: colors.paleBlue };
/**
 * Differs from randomButton only in color, so the button does not move when a request opens.
 */
export const randomButtonPending: ButtonStyle = { ...pill, backgroundColor: colors.lightGray };
/**
 * Looks like a link, so it does not build on the pill.
 */
export const codeButton: ButtonStyle = {
  height: 30,
  color: colors.lighterText,
  fontSize: 15,
  textDecorationLine: 'underline',
};
/**
 * Drops the pill's bottom margin, as nothing follows it.
 */
export const readMoreButton: ButtonStyle = {
  ...pill,
  width: 240,
  backgroundColor: colors.green,
  marginBottom: 0,
};
