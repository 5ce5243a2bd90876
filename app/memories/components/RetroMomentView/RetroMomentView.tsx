/*
 * Renders a single memory as a pressable card and picks the colour of its label pill. The card
 * holds no state: it takes the memory apart, looks up the moment's first photo and hands the
 * memory's day back through onSelect. Tag and photo are left out entirely when there is none,
 * while the text line stays, empty if need be.
 */
import { Image, Pressable, View } from 'react-native';

import { colors } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';
import { memoriesImages } from '@/assets/memoriesImages';
import type { Day } from '@/journal/records/Day';
import { firstPhotoFile } from '@/journal/records/Moment';
import type { Memory } from '@/memories/retrospector/actions';
import { styles } from './styles';

/**
 * Ordered by position: 0 is green, 3 violet, 6 tangerine; from 7 on pillColor falls back to green.
 */
const PILL_COLORS = [
  colors.green,
  colors.lightSky,
  colors.paleBlue,
  colors.violet,
  colors.rose,
  colors.tomato,
  colors.tangerine,
];

/** The pill colour of a memory by its distance from the most recent one (0). */
export const pillColor = (position: number): string => PILL_COLORS[position] ?? colors.green;

export interface RetroMomentViewProps {
  memory: Memory;
  onSelect: (day: Day) => void;
  /**
   * Left out, it counts as 0, the colour of the newest memory.
   */
  position?: number;
}

/** One memory: its label and tag, one line of its text and its photo; a press opens its day. */
export function RetroMomentView({ memory, onSelect, position = 0 }: RetroMomentViewProps) {
  const { label, superTag, moment, day } = memory;
  const photo = firstPhotoFile(moment)?.url();
  return (
    <Pressable style={styles.card} onPress={() => onSelect(day)} testID={`memory-${label}`}>
      <View style={styles.topRow}>
        <View style={styles.labelRow}>
          <View style={[styles.pill, { backgroundColor: pillColor(position) }]} testID="memory-pill">
            <Text style={styles.label}>{label}</Text>
          </View>
          {typeof superTag === 'string' && superTag !== '' ? (
            <Text style={styles.tag}>{superTag}</Text>
          ) : null}
        </View>
        <Image source={memoriesImages.circleArrowLeftWhite} style={styles.arrow} />
      </View>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {(moment.get('text') as string | undefined) ?? ''}
      </Text>
      {photo ? <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" /> : null}
    </Pressable>
  );
}
