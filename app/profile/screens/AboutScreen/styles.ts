/*
 * Lays out the About screen as one padded column of texts, an icon row and a button, with colours
 * and fonts taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * learnMore mixes box and text properties because the screen hands it whole to the Button widget.
 */
export const aboutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { padding: layout.gutter },
  heading: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text },
  paragraph: { fontFamily: fonts.default, fontSize: 16, lineHeight: 22, marginTop: 20, color: colors.text },
  follow: { fontFamily: fonts.default, fontSize: 19, marginTop: 20, marginBottom: 10, color: colors.text },
  icons: { flexDirection: 'row', gap: 15 },
  icon: { width: 30, height: 30 },
  learnMore: {
    marginTop: 30,
    height: 50,
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 17,
    textAlign: 'center',
    borderRadius: 5,
  },
});
