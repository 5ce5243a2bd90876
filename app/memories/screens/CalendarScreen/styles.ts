/*
 * Lays out the calendar: a full-height container, with 16 points between the month grid and the
 * map.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.coolestGray },
  content: { paddingBottom: 30 },
  mapGap: { height: 16 },
});
