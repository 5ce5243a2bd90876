/*
 * Draws one day of the weekly summary as a stack of layers: gradient, photo, stroke, today's bar
 * and, last, the weekday label on top. What depends on the row, such as the label, the day's place
 * relative to today and the photo, is worked out in one memo; whether the day has moments then
 * decides the colours and the stroke.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo, useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { parseUnicode, shortWeekday, todayDayId } from '@/foundation/helpers/dates';
import { colors } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { WeeklySummaryTileRow } from '@/memories/weeklySummary/selectors';
import { styles } from './styles';

/**
 * The first moment with a non-empty image list settles the result: its first image is used and
 * later moments are not looked at.
 */
const firstPhotoUrl = (moments: Parse.Object[]): string | undefined => {
  for (const moment of moments) {
    const images = (moment.get('images') as (Parse.Object | null)[] | undefined) ?? [];
    if (images.length > 0) return (images[0]?.get('file') as Parse.File | undefined)?.url() ?? undefined;
  }
  return undefined;
};

/** One day of the week: weekday, first photo, today's mark and a stroke over a past day without moments. */
function TileView({ day: row }: { day: WeeklySummaryTileRow }) {
  // 60 stands in until the first layout, giving a label of about 12.6 (60 / 4.75); after that the
  // font follows the measured width.
  const [width, setWidth] = useState(60);
  const { label, isToday, isPast, photo } = useMemo(() => {
    // Day ids are zero-padded year-month-day strings, so comparing them as text orders them by
    // date: '2026-03-03' < '2026-03-04'.
    const today = todayDayId();
    const weekday = row.dayId ? shortWeekday(parseUnicode(row.dayId, 'yyyy-MM-dd')) : '';
    return {
      label: `${weekday}.`,
      isToday: row.dayId === today,
      isPast: !!row.dayId && row.dayId < today,
      photo: firstPhotoUrl(row.moments),
    };
  }, [row]);
  const hasMoments = row.moments.length > 0;
  // Moments take precedence over today, since white has to stand out on the gradient or photo.
  const labelColor = hasMoments ? colors.white : isToday ? colors.text : colors.lightText;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.tile} onLayout={onLayout} testID={`tile-${row.dayId ?? 'none'}`}>
      {hasMoments ? <LinearGradient colors={[colors.primary, colors.paleBlue]} style={styles.fill} /> : null}
      {photo ? (
        <Image source={{ uri: photo }} style={styles.fill} resizeMode="cover" testID="tile-photo" />
      ) : null}
      {isPast && !hasMoments ? <View style={styles.stroke} testID="tile-stroke" /> : null}
      {isToday ? (
        <View
          style={[styles.todayBar, { backgroundColor: hasMoments ? colors.white : colors.primary }]}
          testID="tile-today"
        />
      ) : null}
      <Text style={[styles.label, { fontSize: width / 4.75, color: labelColor }]}>{label}</Text>
    </View>
  );
}

/**
 * memo compares `day` by identity, so a parent that passes the same row object does not make the
 * tile render again.
 */
export const Tile = memo(TileView);
