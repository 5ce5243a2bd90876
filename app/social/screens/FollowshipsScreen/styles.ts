/*
 * Lays out the followships screen: the tab bar, the bordered list and its rows of avatar, names
 * and button.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * `elevation` and `shadowOpacity` are both zero because Android and iOS draw the bar's shadow by
 * different properties. The avatar and button radii are half their heights (36 and 18, 40 and 20),
 * which gives a circle and a pill.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.primary },
  tabLabel: { color: colors.primary, fontFamily: fonts.defaultSemiBold, fontSize: 16 },
  list: { flex: 1, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.lighterGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layout.gutter,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.coolestGray,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fonts.defaultSemiBold, fontSize: 16, color: colors.text },
  username: { fontFamily: fonts.default, fontSize: 13, color: colors.lightText, marginTop: 2 },
  button: {
    width: 105,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.coolestGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
