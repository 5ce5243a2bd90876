/*
 * Styles for the password reset page, its form and its two buttons, built from theme values and
 * the shared white field.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';
import { whiteField } from '@/foundation/components/formStyles';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.coolestGray, paddingHorizontal: layout.gutter },
  content: { paddingTop: 15 },
  heading: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 20 },
  instructions: { marginTop: 12, color: colors.lighterText, fontFamily: fonts.defaultSemiBold, fontSize: 15 },
});

/**
 * The message style carries the layout, and error or success adds only the colour, so the form
 * must combine one of them with it.
 */
export const formStyles = StyleSheet.create({
  form: { marginTop: 20 },
  input: whiteField,
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  message: { marginTop: 18, fontFamily: fonts.default, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  error: { color: colors.red },
  success: { color: colors.darkGreen },
});

/**
 * Shared size and corners, spread first so that the entries below can add to or override them and
 * both buttons stay equal in size.
 */
const button = { width: 100, height: forms.inputHeight, borderRadius: forms.inputBorderRadius } as const;

export const buttonStyles = StyleSheet.create({
  cancel: { ...button, backgroundColor: colors.lighterGray },
  submit: { ...button, backgroundColor: colors.primary, color: colors.white },
});
