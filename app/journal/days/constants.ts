import type { UserData } from '@/foundation/session/reducer';

/** The daily goal when the user's record has none. */
export const MOMENT_LIMIT = 3;
/** The most moments one day takes. */
export const MAX_MOMENTS_PER_DAY = 10;
/** Days in the uploader's window: index 0 is today, the last index the oldest day. */
export const RECENT_DAY_COUNT = 5;

/** The user's daily goal: `momentsPerDay`, or `MOMENT_LIMIT` when the record or the value is missing or 0. */
export function dailyGoal(user: UserData | null | undefined): number {
  return user?.momentsPerDay || MOMENT_LIMIT;
}
