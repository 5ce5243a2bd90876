/*
 * Holds the profile screen's styles, with colors, fonts and the side gutter taken from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * Each radius is half the element's size, as in 105 / 2 = 52.5 for the avatar, so changing a size
 * means changing its radius too. `space-between` pushes the bottom button to the lower edge. The
 * button entries include a text `color` because the screen merges them into one object for Button.
 * `close` has no `top`: the screen adds it from the safe-area inset.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-between' },
  user: { alignItems: 'center', paddingTop: 80, paddingHorizontal: layout.gutter },
  avatar: {
    width: 105,
    height: 105,
    borderRadius: 52.5,
    overflow: 'hidden',
    backgroundColor: colors.coolestGray,
  },
  name: { marginTop: 16, fontFamily: fonts.defaultSemiBold, fontSize: 21, color: colors.text },
  username: { marginTop: 6, fontFamily: fonts.defaultSemiBold, fontSize: 16, color: colors.lightText },
  row: { flexDirection: 'row', marginTop: 24, gap: 12 },
  rowButton: { width: 130, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  follow: { backgroundColor: colors.text, color: colors.white },
  requested: { backgroundColor: colors.text, color: colors.white, opacity: 0.75 },
  following: { backgroundColor: colors.coolestGray, color: colors.text },
  mute: { backgroundColor: colors.coolestGray, color: colors.text },
  bottom: {
    marginHorizontal: layout.gutter,
    marginBottom: 40,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    color: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    right: 15,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 14, height: 14 },
});
