/*
 * Style sheet for the form that names a pod and picks its emoji, built once when the module loads.
 * Input and button heights, corner radii, colours and fonts come from the theme, so a theme change
 * reaches them, while one-off sizes stay literal here. The error line keeps a minimum height of
 * 18, which holds its place in the layout while it is empty, so a message does not push its
 * neighbours. The hint frame is positioned absolutely, out of the flow, along its parent's bottom
 * edge.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1, justifyContent: 'space-between', padding: layout.gutter },
  field: {
    height: forms.inputHeight,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.coolestGray,
    color: colors.text,
    fontFamily: fonts.default,
    fontSize: 18,
    paddingHorizontal: layout.gutterSm,
  },
  emojiField: { height: 70, fontSize: 40, textAlign: 'center' },
  label: {
    marginTop: 6,
    marginBottom: 18,
    color: colors.lighterText,
    fontFamily: fonts.default,
    fontSize: 14,
  },
  submit: {
    height: forms.inputHeight,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 18,
  },
  error: { marginTop: 12, minHeight: 18, color: colors.red, fontFamily: fonts.default, textAlign: 'center' },
  historyRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  historyText: { flex: 1, marginRight: 12, color: colors.text, fontFamily: fonts.default, fontSize: 15 },
  deleteButton: { alignSelf: 'center', color: colors.red, textDecorationLine: 'underline', fontSize: 15 },
  hintFrame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hint: { height: 40, justifyContent: 'center', alignItems: 'center' },
  hintText: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 15 },
});
