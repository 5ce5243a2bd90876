import { log } from '@/foundation/platform/log';
import { deviceStorage } from '@/foundation/platform/storage';

// A day completion saves the Day, then the streak on the user. When the
// Day's save succeeded and the user's did not, the streak the completion
// worked out is kept on the device with the streak it was worked out from. The
// next completion saves it only while the user record still holds that
// streak; once the record has moved on (another device completed days), the
// kept values are dropped, so they can never lower a streak.

export const PENDING_DAY_COMPLETION = 'PENDING_DAY_COMPLETION';

/** Each user's pending completion is kept under its own key. */
export const pendingCompletionKey = (userId: string) => `${PENDING_DAY_COMPLETION}_${userId}`;

/** The streak fields a completion writes on the user. */
export interface StreakFields {
  consecutiveDays: number;
  previousStreak?: number;
  longestStreak?: number;
}

/** The user record's streak a completion was worked out from. */
export interface StreakBasis {
  consecutiveDays: number;
  longestStreak: number;
}

export interface PendingCompletion {
  userId: string;
  /** The completed Day's day id. */
  dayId: string;
  fields: StreakFields;
  basis: StreakBasis;
}

function isPending(value: unknown): value is PendingCompletion {
  const record = value as PendingCompletion | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.userId === 'string' &&
    typeof record.dayId === 'string' &&
    typeof record.fields?.consecutiveDays === 'number' &&
    typeof record.basis?.consecutiveDays === 'number' &&
    typeof record.basis?.longestStreak === 'number'
  );
}

/** Whether the user record still holds the streak the kept completion was worked out from. */
export function keptCompletionHolds(pending: PendingCompletion, record: StreakBasis): boolean {
  return (
    pending.basis.consecutiveDays === record.consecutiveDays &&
    pending.basis.longestStreak === record.longestStreak
  );
}

/** The completion still to be saved for this user, if any; a read that fails counts as none. */
export async function readPendingCompletion(userId: string): Promise<PendingCompletion | null> {
  try {
    const stored = await deviceStorage.getItem(pendingCompletionKey(userId));
    const parsed: unknown = stored ? JSON.parse(stored) : null;
    return isPending(parsed) && parsed.userId === userId ? parsed : null;
  } catch {
    return null;
  }
}

export async function writePendingCompletion(pending: PendingCompletion): Promise<void> {
  try {
    await deviceStorage.setItem(pendingCompletionKey(pending.userId), JSON.stringify(pending));
  } catch (error) {
    log.warn('Could not keep the pending day completion:', error);
  }
}

export async function clearPendingCompletion(userId: string): Promise<void> {
  try {
    await deviceStorage.removeItem(pendingCompletionKey(userId));
  } catch {
    // nothing kept, or storage unavailable: the next read finds the same
  }
}
