import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { styles } from './styles';
import { Tile } from './Tile';

export interface MomentTilesProps {
  /** The shown day's moments, oldest first. */
  moments?: (Parse.Object | undefined)[];
  /** The daily goal: the column holds at least this many tiles. */
  momentsPerDay: number;
  /** Called with the tile's moment, or with none for the next empty tile. */
  onSelect: (moment?: Parse.Object) => void;
  showPrompts?: boolean;
}

const none: (Parse.Object | undefined)[] = [];

/** The shown day as a column of numbered tiles: its moments, then the ones still missing to the goal. */
function MomentTilesView({ moments = none, momentsPerDay, onSelect, showPrompts = false }: MomentTilesProps) {
  // Tiles keep one press handler, which always reaches the latest onSelect.
  const latest = useRef(onSelect);
  useLayoutEffect(() => {
    latest.current = onSelect;
  });
  const onPress = useCallback((moment?: Parse.Object) => latest.current(moment), []);

  const count = Math.max(moments.length, momentsPerDay);
  const showPrompt = showPrompts && moments.length === 0;
  return (
    <View style={styles.column} testID="moment-tiles">
      {Array.from({ length: count }, (_, p) => (
        <Tile
          key={p}
          moment={moments[p]}
          isNext={p === moments.length}
          number={p + 1}
          count={count}
          showPrompt={showPrompt}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

export const MomentTiles = memo(MomentTilesView);
