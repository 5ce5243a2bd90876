/*
 * Lays out the scrolling day above a centred row of controls, with sizes in density-independent
 * pixels.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

/**
 * Both side slots are 125 wide, which keeps the add button in the middle whatever they hold. Its
 * radius of 27 is half of 54 and makes it a circle.
 */
export const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  leftSlot: { width: 125, alignItems: 'center' },
  rightSlot: { width: 125, alignItems: 'center' },
  addButton: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    marginHorizontal: 10,
  },
  addIcon: { width: 30, height: 30 },
  superButton: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  superIcon: { width: 35, height: 35 },
  superTag: { fontSize: 29, lineHeight: 35, fontFamily: fonts.default },
});
