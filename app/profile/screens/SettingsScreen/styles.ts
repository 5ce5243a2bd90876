/*
 * Spreads the row groups over the full height of the settings screen.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme/theme';

export const settingsStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.coolestGray,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
});
