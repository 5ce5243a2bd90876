/*
 * Styles for the reminder settings. The screen spreads its two blocks apart, the time at the top
 * and the rows at the bottom, and the one-point gaps let its grey show as lines between the white
 * rows. The two plain objects below the sheet go straight into component props.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', backgroundColor: colors.coolestGray },
  timeBlock: { alignItems: 'center', paddingTop: 40 },
  time: { color: colors.text, fontFamily: fonts.defaultSemiBold, fontSize: 50 },
  permission: {
    marginTop: 15,
    color: colors.red,
    fontFamily: fonts.default,
    fontSize: 15,
    textAlign: 'center',
  },
  rows: { paddingBottom: 20 },
  gap: { height: 1 },
  switchRow: {
    height: forms.inputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 15,
  },
  switchLabel: { flex: 1, marginLeft: 20, color: colors.text, fontFamily: fonts.default, fontSize: 17 },
});

/**
 * Handed to Button as a single style, so it mixes the box with the text colour.
 */
export const changeTimeStyle = {
  width: 150,
  height: 40,
  marginTop: 15,
  borderRadius: forms.inputBorderRadius,
  backgroundColor: colors.primary,
  color: colors.white,
} as const;

/**
 * The keys false and true are the names Switch itself uses for the off and on track.
 */
export const switchColors = {
  trackColor: { false: '#e75c68', true: '#34d2ab' },
  thumbColor: '#FFF',
} as const;
