/*
 * Lays out one pressable tile per row in a wrapping grid and keeps no state.
 */
import { Pressable, View } from 'react-native';

import type { Day } from '@/journal/records/Day';
import type { WeeklySummaryTileRow } from '@/memories/weeklySummary/selectors';
import { styles } from './styles';
import { Tile } from './Tile';

export interface WeeklyTilesProps {
  days: WeeklySummaryTileRow[];
  onSelectDay?: (day: Day) => void;
}

/** The seven days of a week, four a line; a day with moments opens when pressed. */
export function WeeklyTiles({ days, onSelectDay }: WeeklyTilesProps) {
  return (
    <View style={styles.grid}>
      {days.map((row, index) => {
        const press = () => {
          // Tiles that fail this check still take the press but do nothing.
          if (row.day && row.moments.length > 0 && onSelectDay) onSelectDay(row.day);
        };
        // Rows without a day id use their index, since several null ids would otherwise share one
        // key.
        return (
          <Pressable key={row.dayId ?? `none-${index}`} style={styles.cell} onPress={press}>
            <Tile day={row} />
          </Pressable>
        );
      })}
    </View>
  );
}
