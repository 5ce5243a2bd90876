/*
 * Sizes and looks for the column, its tiles and their pictures. The shared tile style comes first
 * in a tile's style list, so the list and single variants can override it. Tiles do not clip their
 * content, which lets the number badge and the picture band reach past their edges.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';

/**
 * Leaves 7.5 above and below the 75-high thumbnail, which the card centres.
 */
export const LIST_TILE_HEIGHT = 90;
export const SINGLE_TILE_HEIGHT = 193;
/**
 * Used twice: as the margin under a single tile and as the band's negative bottom offset, so the
 * band ends where the margin ends.
 */
export const SINGLE_TILE_SPACE_BELOW = 160;
/**
 * 245 - 160 = 85 of the band lies behind the tile's lower part.
 */
export const PICTURE_BAND_HEIGHT = 245;
export const THUMBNAIL_SIZE = 75;
/**
 * Shared by the tile and the card covering it, so their corners match.
 */
const CORNER = 12;

/**
 * The badge's zIndex of 20 keeps it above the band's pictures, which start at 10 and go down.
 */
export const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  tile: { borderRadius: CORNER, marginBottom: 18 },
  listTile: { height: LIST_TILE_HEIGHT },
  singleTile: { height: SINGLE_TILE_HEIGHT, marginBottom: SINGLE_TILE_SPACE_BELOW },
  nextBackground: { backgroundColor: 'rgba(255,255,255,0.5)' },
  emptyBackground: { backgroundColor: 'rgba(255,255,255,0.3)' },
  promptBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  prompt: { fontFamily: fonts.default, fontSize: 15, color: colors.lighterText, textAlign: 'center' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: CORNER,
    backgroundColor: 'rgba(255,255,255,0.95)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 8,
    marginRight: 12,
    backgroundColor: colors.lighterGray,
  },
  text: { flex: 1, fontFamily: fonts.default, fontSize: 15, lineHeight: 20, color: colors.text },
  textLeft: { textAlign: 'left' },
  textCentred: { textAlign: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -SINGLE_TILE_SPACE_BELOW,
    height: PICTURE_BAND_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bandPicture: { borderRadius: 20, backgroundColor: colors.lighterGray },
  cascade: { marginHorizontal: 20, marginBottom: 20 },
  cascadePicture: { position: 'absolute', borderRadius: 20, backgroundColor: colors.lighterGray },
  number: {
    position: 'absolute',
    top: -9,
    left: -10,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  numberText: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 15 },
});
