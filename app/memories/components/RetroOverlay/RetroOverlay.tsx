import type { Day } from '@/journal/records/Day';

export interface RetroOverlayProps {
  /** Called with the chosen memory's Day, after the overlay has closed. */
  onViewDay: (day: Day) => void;
}

/**
 * The Daily Memories overlay over the uploader. Memories are not searched
 * yet, so there is nothing to list and it draws nothing.
 */
export function RetroOverlay(_props: RetroOverlayProps) {
  return null;
}
