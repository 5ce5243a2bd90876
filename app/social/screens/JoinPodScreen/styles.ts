/*
 * Lays out the pod joiner: a centred column with the headings, then either the code field with its
 * error line or the card of the found pod.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';

/**
 * `error` has a minimum height, so the centred column keeps its place when a one-line message
 * appears or goes. `card` centres its children, and `join` overrides that with `alignSelf:
 * 'stretch'` to span the full width.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'center', padding: layout.gutter },
  heading: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  intro: {
    marginTop: 10,
    marginBottom: 24,
    fontFamily: fonts.default,
    fontSize: 15,
    color: colors.lighterText,
    textAlign: 'center',
  },
  code: {
    height: 60,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.coolestGray,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 30,
    letterSpacing: 4,
    color: colors.text,
    textAlign: 'center',
  },
  error: { marginTop: 12, minHeight: 18, color: colors.red, fontFamily: fonts.default, textAlign: 'center' },
  card: { alignItems: 'center' },
  emoji: { fontSize: 56 },
  name: { marginTop: 8, fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text },
  count: {
    marginTop: 4,
    marginBottom: 24,
    fontFamily: fonts.default,
    fontSize: 15,
    color: colors.lighterText,
  },
  join: {
    height: forms.inputHeight,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: 18,
    alignSelf: 'stretch',
  },
});
