/*
 * Lays out the welcome screen: the picture is taken out of the flow by absolute position, and the
 * column over it pushes its two groups apart.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';
import { pillButton } from '@/foundation/components/formStyles';

/** The welcome picture's height over its width. */
export const WELCOME_PICTURE_RATIO = 2532 / 1170;

/**
 * The container colour shows where the picture does not reach: at 390 by 900, the top 56 points.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.text },
  picture: { position: 'absolute', left: 0, bottom: 0 },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: layout.gutter },
  top: { alignItems: 'center', marginTop: 60 },
  logo: { width: 241, height: 75 },
  tagline: {
    width: 280,
    marginTop: 24,
    color: colors.white,
    fontFamily: fonts.default,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
  },
  bottom: { marginBottom: 30 },
});

export const buttonStyles = StyleSheet.create({
  createAccount: { ...pillButton, backgroundColor: colors.white, color: colors.text, marginBottom: 12 },
  signIn: { ...pillButton, color: colors.white },
});
