/*
 * Draws one numbered place in the day's column: a moment's card, the next tile to fill, or an
 * inactive empty tile. The number of tiles in the column picks the layout: a lone tile is tall and
 * shows all its pictures, while a tile among others shows one thumbnail. A lone moment with
 * pictures but no text skips the card and becomes a cascade. Drawing again depends on a
 * hand-written comparison of the props, so a new prop that affects the output must be added there
 * too.
 */
import { memo, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { PopView } from '@/foundation/widgets/PopView';
import { Text } from '@/foundation/widgets/Text';
import { MomentTilesTexts } from './texts';
import { addedTime, hasPicture, tilePictures, type TilePicture } from './tileValues';
import { styles } from './styles';
import { writingPrompts } from './writingPrompts';

export interface TileProps {
  /**
   * Missing on the next tile and on the empty ones after it. It is compared by identity, so
   * another object redraws the tile.
   */
  moment?: Parse.Object;
  /** The tile of the next moment to add. */
  isNext: boolean;
  /** Position in the column, from 1. */
  number: number;
  /**
   * Left out of the comparison, so a new handler alone does not redraw the tile. The column
   * therefore passes one stable callback that looks up the latest onSelect.
   */
  onPress: (moment?: Parse.Object) => void;
  showPrompt: boolean;
  /** Tiles in the column. */
  count: number;
}

/**
 * Math.random stays below 1, so the index never reaches the list's length.
 */
const randomPrompt = () => writingPrompts[Math.floor(Math.random() * writingPrompts.length)];

/** The overlapping row of pictures under a single tile's card. */
function PictureBand({ pictures }: { pictures: TilePicture[] }) {
  // The count sets the overlap and the start height: with two pictures each has side margins of
  // -30, so neighbours overlap by 60, and their top margins are 10 and 25.
  const n = pictures.length;
  return (
    <View style={styles.band} pointerEvents="none">
      {pictures.map((picture, i) => {
        // Flatter pictures come out lower but wider: a ratio of 0.75 gives 165 high by 220 wide,
        // and 1.2 gives 201 by 167.5.
        const height = 185 + (picture.imageRatio - 1) * 80;
        return (
          <Image
            key={`${picture.uri}-${i}`}
            source={{ uri: picture.uri }}
            style={[
              styles.bandPicture,
              {
                height,
                width: height / picture.imageRatio,
                marginTop: 15 * i + (20 - 5 * n),
                marginHorizontal: -15 * n,
                zIndex: 10 - i,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/** A photo-only moment alone in its column: its pictures as a cascade. */
function PictureCascade({ pictures }: { pictures: TilePicture[] }) {
  // Stays 0 until the first layout event, and no picture is drawn before that because all sizes
  // derive from it. At a width of 300 the box is 360 high, and the second picture sits 20 down and
  // 30 in.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.cascade, { height: width * 1.2 }]} onLayout={onLayout}>
      {width > 0
        ? pictures.map((picture, i) => (
            <Image
              key={`${picture.uri}-${i}`}
              source={{ uri: picture.uri }}
              style={[
                styles.cascadePicture,
                {
                  width: width * 0.9,
                  height: picture.imageRatio * width,
                  top: 20 * i,
                  left: ((5 + 5 * i) / 100) * width,
                  zIndex: 10 - i,
                },
              ]}
            />
          ))
        : null}
    </View>
  );
}

function TileView({ moment, isNext, number, onPress, showPrompt, count }: TileProps) {
  const single = count < 2;
  const text = (moment?.get('text') as string | undefined) ?? '';
  const pictures = tilePictures(moment);
  // Empty tiles beyond the next one take no presses: with a goal of 3 and one moment, tile 3 is
  // disabled.
  const pressable = Boolean(moment) || isNext;
  const press = () => onPress(moment);

  // Must return before the card layout, which would put the "Added" line and the number on the
  // tile.
  if (moment && single && !text && pictures.length > 0) {
    return (
      <Pressable onPress={press} accessibilityRole="button" testID={`moment-tile-${number}`}>
        <PictureCascade pictures={pictures} />
      </Pressable>
    );
  }

  // Drawn anew on each render; the prop comparison keeps the prompt from changing whenever the
  // column redraws.
  const prompt = randomPrompt();
  const withPicture = hasPicture(moment);
  return (
    <Pressable
      onPress={pressable ? press : undefined}
      disabled={!pressable}
      accessibilityRole={pressable ? 'button' : undefined}
      testID={`moment-tile-${number}`}
      style={[
        styles.tile,
        single ? styles.singleTile : styles.listTile,
        isNext ? styles.nextBackground : styles.emptyBackground,
      ]}
    >
      {isNext && showPrompt ? (
        <View style={styles.promptBox}>
          <Text style={styles.prompt}>{prompt}</Text>
        </View>
      ) : null}
      {single && pictures.length > 0 ? <PictureBand pictures={pictures} /> : null}
      {moment ? (
        <View style={styles.card}>
          {!single && pictures[0] ? (
            <Image source={{ uri: pictures[0].uri }} style={styles.thumbnail} />
          ) : null}
          <Text
            style={[styles.text, withPicture && !single ? styles.textLeft : styles.textCentred]}
            numberOfLines={3}
            ellipsizeMode="tail"
          >
            {text || `${MomentTilesTexts.added}${addedTime(moment)}`}
          </Text>
        </View>
      ) : null}
      <PopView visible={Boolean(moment)} style={styles.number}>
        <Text style={styles.numberText}>{number}</Text>
      </PopView>
    </Pressable>
  );
}

/** One tile of the column; drawn again only when what it shows changes. */
export const Tile = memo(
  TileView,
  (before, after) =>
    before.moment === after.moment &&
    before.isNext === after.isNext &&
    before.number === after.number &&
    before.showPrompt === after.showPrompt &&
    before.count === after.count,
);
