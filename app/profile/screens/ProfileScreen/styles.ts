/*
 * Styles for a picture area with its prompt, a round disc holding a count, and the buttons below.
 * Colours, fonts and the button height come from the theme; the other sizes and the spacing are
 * set here. The disc's size is exported, so other layout can be computed from the same number.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms } from '@/foundation/theme/theme';

export const DISC_SIZE = 80;
/**
 * Used as a negative top margin, it pulls the disc up over the view above it: of its 80 points, 30
 * overlap and 50 stay below the edge.
 */
const DISC_OVERLAP = 30;

export const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.coolestGray },
  picture: {
    width: '100%',
    backgroundColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill },
  prompt: { fontFamily: fonts.default, fontSize: 17, color: colors.text, textAlign: 'center' },
  hint: { fontFamily: fonts.default, fontSize: 14, color: colors.text, textAlign: 'center', marginTop: 4 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: colors.white,
    alignSelf: 'center',
    marginTop: -DISC_OVERLAP,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text },
  days: { fontFamily: fonts.default, fontSize: 12, color: colors.lightText },
  buttons: { gap: 2 },
  button: {
    height: forms.inputHeight,
    backgroundColor: colors.white,
    color: colors.primary,
    textAlign: 'center',
  },
  signOut: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 15, paddingHorizontal: 10 },
});
