/*
 * Draws one cell of the calendar as a blank, a photo, a filled shape or a plain number, with a
 * badge on top for a rated day. The look depends on the moment count, rating and tag passed as
 * props, not on values read from the Day, which is only handed back on a press. Sizes inside the
 * cell follow its measured height.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { Day } from '@/journal/records/Day';

/** The badge of a super day without a tag of its own. */
export const DEFAULT_SUPER_TAG = '💜';

export interface CalenderDayTileProps {
  dayId?: string;
  dayNumber?: number;
  /**
   * Undefined when no Day is saved for this date; the tile still shows its number and can be
   * pressed.
   */
  day?: Day;
  image?: Parse.Object;
  /**
   * The Day's moment count, rating and tag as the caller read them at this
   * drawing: a Day changed in place (a moment added to it, a super day) is
   * the same object, so only these tell the pure tile to draw it again.
   */
  momentCount?: number;
  rating?: number;
  superTag?: string;
  onSelect: (day: Day | undefined, dayId: string | undefined) => void;
}

function CalenderDayTileView({
  dayId,
  dayNumber,
  day,
  image,
  momentCount,
  rating,
  superTag,
  onSelect,
}: CalenderDayTileProps) {
  // 20 serves for the first drawing, until onLayout reports the real height. The cell's height
  // follows from its column width and aspectRatio, not from this state, so measuring does not set
  // off a loop.
  const [height, setHeight] = useState(20);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const count = momentCount ?? 0;
  const photo = (image?.get('file') as Parse.File | undefined)?.url();
  // A missing or zero rating gives no badge. || rather than ?? makes an empty tag fall back to the
  // default too.
  const badge = (rating ?? 0) > 0 ? superTag || DEFAULT_SUPER_TAG : null;
  // At a height of 60 the badge is 24 across and its text 14.4 in size.
  const diameter = height * 0.4;

  let tile;
  // Compared with undefined because a cell without a number is a blank; this comes first, so the
  // branches below always have a number to show.
  if (dayNumber === undefined) {
    tile = <View style={[styles.tile, styles.blank]} testID="calendar-blank" />;
  } else if (count > 0 && photo) {
    // A photo needs a count above 0 as well: an image on a day with no count falls through to the
    // plain tile.
    tile = (
      <View style={[styles.tile, styles.photoTile]}>
        <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Text style={styles.photoNumber}>{dayNumber}</Text>
      </View>
    );
  } else if (count > 0) {
    tile = (
      <View style={[styles.tile, styles.filled]}>
        <Text style={styles.filledNumber}>{dayNumber}</Text>
      </View>
    );
  } else {
    tile = (
      <View style={[styles.tile, styles.plain]}>
        <Text style={styles.plainNumber}>{dayNumber}</Text>
      </View>
    );
  }

  // Blank cells stay pressable and call onSelect with undefined twice, so the caller has to handle
  // that. They get no button role or label.
  return (
    <TouchableOpacity
      style={styles.cell}
      onLayout={onLayout}
      onPress={() => onSelect(day, dayId)}
      accessibilityRole={dayId ? 'button' : undefined}
      accessibilityLabel={dayId}
      testID={dayId ? `calendar-day-${dayId}` : undefined}
    >
      <View style={[styles.inner, { width: height * 0.8333 }]}>
        {tile}
        {badge ? (
          <View
            style={[styles.badge, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
            testID="super-day-badge"
          >
            <Text style={{ fontSize: diameter * 0.6, lineHeight: diameter }}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares props by reference, so onSelect must be a stable function; a new one at each
 * drawing would redraw every tile.
 */
export const CalenderDayTile = memo(CalenderDayTileView);

/**
 * overflow hidden clips the photo to the tile's rounded corners. The badge is a sibling of the
 * tile, not its child, so it can stick out by 3 without being cut off.
 */
const styles = StyleSheet.create({
  cell: { width: '100%', aspectRatio: 0.8333, alignItems: 'center', padding: 2 },
  inner: { flex: 1 },
  tile: { flex: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  blank: { backgroundColor: colors.lighterGray },
  plain: { backgroundColor: colors.white },
  filled: { backgroundColor: colors.primary, borderRadius: 999 },
  photoTile: { backgroundColor: colors.indigo, alignItems: 'flex-start', justifyContent: 'flex-start' },
  plainNumber: { fontFamily: fonts.defaultSemiBold, fontSize: 15, color: colors.text },
  filledNumber: { fontFamily: fonts.defaultSemiBold, fontSize: 18, color: colors.white },
  photoNumber: { fontFamily: fonts.defaultSemiBold, fontSize: 11, color: colors.white, margin: 4 },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
