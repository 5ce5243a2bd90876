/*
 * Holds the shared styles of the activity screen, its list and its follow request rows, with
 * colours, fonts and the gutter taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * The round shapes rely on a radius of half the side: 45 gives 22.5 for the avatar, 40 gives 20
 * for the icon buttons. Change both numbers together. The avatar also needs overflow hidden to
 * clip the picture to the circle. The accept and reject styles add just a background and are laid
 * over iconButton, which brings the size.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layout.gutter,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.coolestGray,
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  body: { flex: 1, marginHorizontal: 12 },
  line: { fontFamily: fonts.default, fontSize: 16, color: colors.text },
  bold: { fontFamily: fonts.defaultSemiBold },
  time: { marginTop: 3, fontFamily: fonts.default, fontSize: 13, color: colors.lightText },
  emoji: { fontSize: 28 },
  empty: { marginTop: 100, textAlign: 'center', fontFamily: fonts.default, fontSize: 16, color: colors.text },
  requestName: { fontFamily: fonts.defaultSemiBold, fontSize: 16, color: colors.text },
  requestText: { fontFamily: fonts.default, fontSize: 14, color: colors.lighterText, marginTop: 2 },
  options: { flexDirection: 'row', gap: 8 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  acceptButton: { backgroundColor: colors.primary },
  rejectButton: { backgroundColor: colors.lightGray },
  actionIcon: { width: 18, height: 18 },
  followBack: {
    width: 105,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.coolestGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
