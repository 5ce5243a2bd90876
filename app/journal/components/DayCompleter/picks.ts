import type { ImageSourcePropType } from 'react-native';

import { endOfDayBackgrounds } from '@/assets/images';
import type { Artwork } from '@/journal/records/Artwork';
import { milestoneMessages, randomMessages } from './texts';

/** The message for a total of completed days: its milestone, or a random one. */
export function pickMessage(total: number, random: () => number = Math.random): string {
  return milestoneMessages[total] ?? randomMessages[Math.floor(random() * randomMessages.length)];
}

/** The picture behind the figures: the artwork's, else a built-in background at random. */
export function pickBackground(
  artwork: Pick<Artwork, 'imageUrl'> | null | undefined,
  random: () => number = Math.random,
): ImageSourcePropType {
  if (artwork?.imageUrl) return { uri: artwork.imageUrl };
  return endOfDayBackgrounds[Math.floor(random() * endOfDayBackgrounds.length)];
}
