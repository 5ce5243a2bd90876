/*
 * Styles the pill: a fixed 125 by 35 box with fully rounded ends, filled with the text colour
 * until viewed and only outlined afterwards.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  pill: {
    width: 125,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unviewed: { backgroundColor: colors.text },
  viewed: { backgroundColor: 'transparent' },
  text: { fontFamily: fonts.defaultSemiBold, fontSize: 13, textAlign: 'center' },
});
