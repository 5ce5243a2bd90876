import { log } from '@/foundation/platform/log';
import { cloud, type ArtworkRecord } from '@/foundation/backend/cloud';

/** The part of a Day that artwork is matched and attached by. */
export interface ArtworkHolder {
  get(attr: 'dayId'): string | undefined;
  artwork?: Artwork;
  setArtwork(artwork: Artwork): void;
}

/**
 * A picture with its artist that the backend picks for a day, shown behind
 * the figures of the end-of-day modal. Exists only in the app; never saved.
 */
export class Artwork {
  artistLink: string;
  artistName: string;
  dayId: string;
  imageUrl: string;
  motivation: string;
  /** The picture has been fetched into the image cache ahead of display. */
  cachedImage?: boolean;

  constructor(record: ArtworkRecord) {
    this.artistLink = record.artistLink;
    this.artistName = record.artistName;
    this.dayId = record.dayId;
    this.imageUrl = record.imageUrl;
    this.motivation = record.motivation;
  }

  /**
   * The artwork of the given days (newest first), one entry per record the
   * backend returns. A day that already holds an artwork keeps it, and that
   * artwork is the entry. A lone record that matches none of the days goes to
   * the first day about one time in three. Never rejects: a failure gives an
   * empty list.
   */
  static async fetchForDays(
    days: readonly ArtworkHolder[] | null | undefined,
    random: () => number = Math.random,
  ): Promise<Artwork[]> {
    if (!days || days.length === 0) return [];
    try {
      const records = await cloud.fetchArtwork(days.map((day) => day.get('dayId') ?? ''));
      const entries: Artwork[] = [];
      for (const record of records) {
        const day = days.find((candidate) => candidate.get('dayId') === record.dayId);
        if (day?.artwork) {
          entries.push(day.artwork);
          continue;
        }
        const artwork = new Artwork(record);
        if (day) day.setArtwork(artwork);
        else if (records.length === 1 && random() < 0.33) days[0].setArtwork(artwork);
        entries.push(artwork);
      }
      return entries;
    } catch (error) {
      log.info('Error fetching artwork for days:', error);
      return [];
    }
  }
}
