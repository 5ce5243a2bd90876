/*
 * Holds the look shared by the settings rows and their switches, built on the theme's colours,
 * fonts and input height.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms } from '@/foundation/theme/theme';

/**
 * `Switch` reads its track colour by these keys: `false` for off, `true` for on.
 */
export const SWITCH_TRACK = { false: '#999999', true: '#34d2ab' } as const;
export const SWITCH_THUMB = '#FFF';

export const rowStyles = StyleSheet.create({
  group: { gap: 1 },
  row: {
    height: forms.inputHeight,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  rowText: { fontFamily: fonts.default, fontSize: 17, color: colors.text },
  chevron: { fontFamily: fonts.default, fontSize: 32, color: colors.lightText, lineHeight: 40 },
});
