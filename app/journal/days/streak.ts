import { addDaysToDayId } from '@/foundation/helpers/dates';
import type { RootState } from '@/foundation/store/hooks';
import { dailyGoal, RECENT_DAY_COUNT } from './constants';
import type { StreakFields } from './pendingCompletion';

/** A number field of a record, 0 when it is missing or not a number. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The streak that completing the shown day now would end although it could
 * still be kept by filling in the missed day before it, or false. Asked
 * before a new moment is begun; only the moment that reaches the daily goal
 * is warned about, and only once (`hasWarnedStreak`).
 */
export function streakInDanger(state: RootState): number | false {
  const user = state.currentUser.data;
  const { hasWarnedStreak, currentDay, recentDays, data, dayMoments } = state.days;
  const streak = countOf(user?.consecutiveDays);
  if (hasWarnedStreak || streak <= 1) return false;

  const shownMoments = dayMoments[currentDay]?.moments ?? [];
  if (shownMoments.length !== dailyGoal(user) - 1) return false;

  if (currentDay >= RECENT_DAY_COUNT - 1) return false;
  const dayBefore = data[recentDays[currentDay + 1]];
  const oldest = data[recentDays[recentDays.length - 1]];
  if (!dayBefore || dayBefore.get('completed') === true || !oldest) return false;

  if (oldest.get('completed') === true) return streak;
  const oldestDayId = oldest.get('dayId');
  if (user?.lastCompletedDay && oldestDayId && user.lastCompletedDay === addDaysToDayId(oldestDayId, -1))
    return streak;
  return false;
}

/**
 * The streak fields after completing a day past the last completed one: the
 * streak grows by one when the day before is completed; otherwise the old
 * streak becomes `previousStreak` and the streak restarts at 1. The longest
 * streak only ever rises.
 */
export function nextStreak(streak: number, longest: number, dayBeforeCompleted: boolean): StreakFields {
  const fields: StreakFields = dayBeforeCompleted
    ? { consecutiveDays: streak + 1 }
    : { consecutiveDays: 1, previousStreak: streak };
  if (fields.consecutiveDays > longest) fields.longestStreak = fields.consecutiveDays;
  return fields;
}
