/*
 * Lays out the jar overlay as a dark backdrop with a picture over it and a content column on top.
 * The column has a heading, a middle that takes the free height and a bottom strip of fixed height
 * for the button. Colours, fonts and the side gutter come from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * The card, its picture and its text share the width 310, so they must change together for their
 * edges to line up. The bottom strip keeps its height of 100 even when the button is absent, so
 * the middle doesn't shift. The button's radius is half its height, which gives round ends.
 */
export const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { flex: 1, paddingHorizontal: layout.gutter, alignItems: 'center' },
  top: { width: '100%', alignItems: 'center' },
  topRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  smallJar: { width: 32.5, height: 40.5 },
  close: { width: 20, height: 20 },
  title: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 22, marginTop: 8 },
  instructions: {
    color: colors.white,
    fontFamily: fonts.default,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 21,
  },
  rule: { width: 120, height: 2, backgroundColor: colors.white, marginTop: 14 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { width: 310, alignItems: 'flex-start' },
  picture: { width: 310, height: 225, borderRadius: 10, backgroundColor: colors.black, marginBottom: 14 },
  text: { width: 310, color: colors.white, fontFamily: fonts.default, fontSize: 19, lineHeight: 27 },
  date: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 15, marginTop: 10 },
  lockBox: {
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    maxWidth: 320,
  },
  lockIcon: { fontSize: 38, marginBottom: 12 },
  lockText: {
    color: colors.white,
    fontFamily: fonts.default,
    fontSize: 17,
    lineHeight: 28,
    textAlign: 'center',
  },
  bottom: { height: 100, alignItems: 'center', justifyContent: 'center' },
  shake: {
    width: 140,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shakeText: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 16 },
});
