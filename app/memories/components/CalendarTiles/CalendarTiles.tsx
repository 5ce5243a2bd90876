/*
 * Draws a month as a row of weekday names above a wrapping grid of day tiles. `buildCells` turns
 * the date, Days and moments into a flat list of cells, and the layout forms weeks from it purely
 * by width, seven cells to a row. Values for each tile are read from the cell's Day, and a tap is
 * passed on through `onSelect`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { shortWeekday } from '@/foundation/helpers/dates';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import type { Day } from '@/journal/records/Day';
import { buildCells } from '@/memories/calendar/grid';
import { CalenderDayTile } from '@/memories/components/CalenderDayTile/CalenderDayTile';

export interface CalendarTilesProps {
  /**
   * Without a date the grid is 35 blank cells.
   */
  date?: Date;
  days: readonly Day[];
  moments: readonly Parse.Object[];
  /**
   * A date may have no Day yet and a blank cell has no day id either, so a handler must accept
   * undefined for both.
   */
  onSelect: (day: Day | undefined, dayId: string | undefined) => void;
}

/** Short weekday names in the device's language, Sunday first, in capitals. */
function weekdayLabels(): string[] {
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => shortWeekday(new Date(2023, 0, 1 + i)).toUpperCase());
}

/**
 * `buildCells` picks photos at random, so each rebuild can change the pictures shown. The memo
 * compares `date` and `days` by reference: a parent that passes new objects on every render would
 * make the photos jump.
 */
export function CalendarTiles({ date, days, moments, onSelect }: CalendarTilesProps) {
  // Rebuilt when the days change (a new month brings new days), not on every drawing.
  const cells = useMemo(
    () => buildCells(date, days, moments),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, days],
  );
  const labels = useMemo(() => weekdayLabels(), []);
  // The dot is skipped in the first row and the first column, leaving only corners inside the
  // grid. Index 8 is the first to get one, as 7 begins the second row.
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        {labels.map((label) => (
          <Text key={label} style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.cells}>
        {cells.map((cell, index) => (
          <View key={cell.dayId ?? `blank-${index}`} style={styles.cellBox}>
            {index >= 7 && index % 7 !== 0 ? <View style={styles.dot} /> : null}
            <CalenderDayTile
              {...cell}
              momentCount={cell.day?.get('momentCount') as number | undefined}
              rating={cell.day?.get('rating') as number | undefined}
              superTag={cell.day?.get('superTag') as string | undefined}
              onSelect={onSelect}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * 14.2857% is a seventh rounded down: seven cells take 99.9999% of the row, while rounding up
 * would push the seventh onto the next line. The dot is 3 wide and shifted by -1.5, which centres
 * it on the cell's top left corner.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 6 },
  row: { flexDirection: 'row' },
  weekday: {
    width: '14.2857%',
    textAlign: 'center',
    fontFamily: fonts.defaultSemiBold,
    fontSize: 12,
    color: colors.lighterText,
    paddingVertical: 6,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: '14.2857%' },
  dot: {
    position: 'absolute',
    top: -1.5,
    left: -1.5,
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: colors.black,
  },
});
