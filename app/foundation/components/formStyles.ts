import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

// Style pieces the signed-out forms share.

/** A white text field of the forms' height and radius. */
export const whiteField = {
  height: forms.inputHeight,
  borderRadius: forms.inputBorderRadius,
  backgroundColor: colors.white,
  color: colors.text,
  fontFamily: fonts.default,
  fontSize: 16,
  paddingHorizontal: layout.gutterSm,
} as const;

/** The failure line under a form's button, white on the royal background. */
export const errorLine = {
  marginTop: 14,
  minHeight: 18,
  color: colors.white,
  fontFamily: fonts.default,
  fontSize: 14,
  textAlign: 'center',
} as const;

/** The form's main button: royalDark with white text of the given size. */
export const submitButton = (fontSize: number) =>
  ({
    height: forms.inputHeight,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.royalDark,
    color: colors.white,
    fontSize,
  }) as const;

/** A full-width pill-shaped button. */
export const pillButton = { height: 45, borderRadius: 22.5, width: '100%' } as const;
