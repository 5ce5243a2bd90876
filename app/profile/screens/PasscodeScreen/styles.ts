import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  heading: { alignItems: 'center', paddingHorizontal: layout.gutter },
  title: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 22 },
  description: { marginTop: 12, color: colors.lighterText, fontFamily: fonts.default, fontSize: 16 },
});

// The account-password form.
const FORM_WIDTH = 260;

export const submitStyle = {
  width: FORM_WIDTH,
  height: forms.inputHeight,
  marginTop: 15,
  borderRadius: forms.inputBorderRadius,
  backgroundColor: colors.royalDark,
  color: colors.white,
} as const;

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
