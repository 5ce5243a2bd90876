/*
 * Lays out the end-of-day modal: a full-screen picture out of the flow, and over it a column of
 * top slot, white circle and bottom band that the backdrop spreads apart.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

/**
 * Radius 100 on a 200-point square makes the circle, and the message's maxWidth of 150 leaves 25
 * points at each side across its middle. topSpacer takes the place of topBand, so without a credit
 * the circle keeps about the same position. The 50-point close box gives the 20-point icon 15
 * points of extra touch area on each side.
 */
export const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.text, justifyContent: 'space-between' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  topBand: { paddingTop: 54, paddingBottom: 40, alignItems: 'center' },
  credit: { color: colors.white, fontFamily: fonts.default, fontSize: 14, textAlign: 'center' },
  artist: { textDecorationLine: 'underline' },
  topSpacer: { height: 120 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontFamily: fonts.defaultSemiBold, fontSize: 42, color: colors.text },
  totalLabel: {
    fontFamily: fonts.default,
    fontSize: 11,
    color: colors.lightText,
    letterSpacing: 1,
    marginTop: 2,
  },
  message: {
    fontFamily: fonts.default,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    maxWidth: 150,
    marginTop: 10,
  },
  bottomBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 34,
  },
  streak: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 18 },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
});
