/*
 * Styles the week switches, the four-column grid and the layers inside a tile.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

/**
 * Used in halves: each cell pads 3 on every side, which puts 6 between tiles, and the grid's
 * margin of -3 takes that padding back at the left and right edges.
 */
export const TILE_GAP = 6;

/**
 * The stroke starts 20% left of the tile and is 140% wide, so that once rotated it still reaches
 * both sides; the tile's hidden overflow cuts off the rest.
 */
export const styles = StyleSheet.create({
  container: { paddingHorizontal: layout.gutter, paddingTop: 16, paddingBottom: 8 },
  switches: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 12 },
  thisWeek: { fontFamily: fonts.defaultSemiBold, fontSize: 20, marginRight: 16 },
  lastWeek: { fontFamily: fonts.defaultSemiBold, fontSize: 17 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -TILE_GAP / 2 },
  cell: { width: '25%', padding: TILE_GAP / 2 },
  tile: {
    width: '100%',
    aspectRatio: 1 / 1.4,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.coolestGray,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  label: { position: 'absolute', right: 6, bottom: 4, fontFamily: fonts.defaultSemiBold },
  todayBar: { position: 'absolute', top: 5, left: 8, right: 8, height: 3, borderRadius: 2 },
  stroke: {
    position: 'absolute',
    top: '50%',
    left: '-20%',
    width: '140%',
    height: 2,
    backgroundColor: colors.white,
    transform: [{ rotate: '-14deg' }],
  },
});
