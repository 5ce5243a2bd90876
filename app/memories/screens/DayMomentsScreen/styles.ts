/*
 * Styles the day moments screen, its header mark and the add button that floats over the list.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme/theme';

/**
 * The button's radius of 25 is half its 50-point sides, which makes it a circle. Android draws its
 * shadow from elevation, iOS from the shadow properties.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  superTag: { fontSize: 25, color: colors.black, marginRight: 15 },
  heart: { width: 24, height: 24, marginRight: 15 },
  addButton: {
    position: 'absolute',
    left: 15,
    bottom: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  addIcon: { fontSize: 22 },
});
