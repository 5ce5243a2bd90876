/*
 * Lays out the share screen as a centred body that takes the free height, with the switch row held
 * below it at the bottom.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

/**
 * In codeRow the code field has flex 1 and minWidth 0, so it takes the width left by the refresh
 * button and can shrink on narrow screens instead of pushing the button out. In switchRow the
 * text's flex 1 moves the Switch to the far edge.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: layout.gutter },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  heading: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  intro: {
    marginTop: 10,
    marginBottom: 24,
    fontFamily: fonts.default,
    fontSize: 15,
    color: colors.lighterText,
    textAlign: 'center',
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  code: {
    flex: 1,
    minWidth: 0,
    height: 60,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.coolestGray,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 30,
    letterSpacing: 4,
    color: colors.text,
    textAlign: 'center',
  },
  refresh: { marginLeft: 12, padding: 6 },
  refreshIcon: { width: 28, height: 28 },
  share: {
    height: forms.inputHeight,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 18,
  },
  copy: { marginTop: 18, alignSelf: 'center', textDecorationLine: 'underline', fontSize: 15 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  switchText: { flex: 1, marginRight: 12, color: colors.text, fontFamily: fonts.default, fontSize: 15 },
});
