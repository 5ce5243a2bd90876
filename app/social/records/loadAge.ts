import { now } from '@/foundation/helpers/clock';

/** How old a load may be when a screen comes back into view, before it is made again. */
export const REFOCUS_MAX_AGE_MS = 60_000;

/** Whether a load finished at `lastUpdated` is older than `maxAgeMs`; without a limit, no load is too old. */
export function isOlderThan(lastUpdated: number | null | undefined, maxAgeMs?: number): boolean {
  if (maxAgeMs === undefined || lastUpdated === null || lastUpdated === undefined) return false;
  return now().getTime() - lastUpdated > maxAgeMs;
}
