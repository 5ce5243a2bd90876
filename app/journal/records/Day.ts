import Parse from '@/foundation/backend/parse';
import type { Artwork } from './Artwork';
import { imageCache } from './imageCache';

/** The stored fields of a Day (a Day as read from the backend may lack any of them). */
export interface DayAttributes {
  /** "YYYY-MM-DD" of the app day (02:00 to 02:00 local time); never changed. */
  dayId?: string;
  dayOfMonth?: number;
  /** January = 1. */
  month?: number;
  year?: number;
  user?: Parse.User;
  /** Changed only by increments. */
  momentCount?: number;
  /** Absent until the day is completed; never set back. */
  completed?: boolean;
  /** 1 for a super day, 0 for not; absent until first set. */
  rating?: number;
  /** One emoji or ""; absent until set. */
  superTag?: string;
}

/**
 * A journal day of one user: backend class "Day", one per user and day id,
 * readable and writable by its owner alone. Registered with the backend
 * client at start, so every Day it hands back is one of these.
 */
export class Day extends Parse.Object<DayAttributes> {
  /**
   * The day's artwork: client-only, never saved, and gone once the Day is
   * replaced by a fresh query result.
   */
  artwork?: Artwork;

  constructor(attributes?: DayAttributes) {
    super('Day', attributes);
  }

  /**
   * Keeps the artwork on the Day and, once per artwork, fetches its picture
   * ahead of display. A failed fetch is ignored; the next call asks again.
   */
  setArtwork(artwork: Artwork): void {
    this.artwork = artwork;
    if (!artwork.imageUrl || artwork.cachedImage) return;
    imageCache.prefetchSize(artwork.imageUrl).then(
      () => {
        artwork.cachedImage = true;
      },
      () => undefined,
    );
  }

  /** Completed as the backend holds it: a completion whose save has not succeeded does not count. */
  isSavedCompleted(): boolean {
    return this.get('completed') === true && !this.dirty('completed');
  }
}
