import type Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { addMomentToDay } from '@/journal/days/actions';
import type { receiveMomentDelete } from '@/journal/momentBuilder/actions';
import type { WeeklySummaryDay } from './reducer';

export const requestWeeklySummaryDays = (startDate: Date) =>
  ({ type: ActionTypes.REQUEST_WEEKLY_SUMMARY_DAYS, payload: { startDate } }) as const;

/**
 * The week's day ids and, for each of them that has a Day among `days`, the
 * Day's object id and the ids of that day's moments in the order given.
 */
export function receiveWeeklySummaryDays(
  dayIds: string[],
  days: readonly Parse.Object[],
  moments: readonly Parse.Object[],
) {
  const fetched: Record<string, WeeklySummaryDay> = {};
  for (const dayId of dayIds) {
    const day = days.find((d) => d.get('dayId') === dayId);
    if (!day?.id) continue;
    fetched[dayId] = {
      day: day.id,
      moments: moments.filter((m) => m.get('dayId') === dayId && m.id).map((m) => m.id!),
    };
  }
  return { type: ActionTypes.RECEIVE_WEEKLY_SUMMARY_DAYS, payload: { dayIds, days: fetched } } as const;
}

export const weeklySummaryDaysFailure = (failure: unknown) =>
  ({ type: ActionTypes.WEEKLY_SUMMARY_DAYS_FAILURE, payload: { error: formatError(failure) } }) as const;

/** Marks the shown week stale, so the next focus of the Moments tab loads it again. */
export const invalidateWeeklySummaryDays = () =>
  ({ type: ActionTypes.INVALIDATE_WEEKLY_SUMMARY_DAYS, payload: {} }) as const;

export const setWeeklySummaryStartDate = (startDate: Date | null) =>
  ({ type: ActionTypes.SET_WEEKLY_SUMMARY_START_DATE, payload: { startDate } }) as const;

/**
 * Every action the `weeklySummary` slice handles, with the sign-out that
 * empties it and the moment added or deleted, which makes the week stale.
 */
export type WeeklySummaryAction =
  | ReturnType<
      | typeof requestWeeklySummaryDays
      | typeof receiveWeeklySummaryDays
      | typeof weeklySummaryDaysFailure
      | typeof invalidateWeeklySummaryDays
      | typeof setWeeklySummaryStartDate
    >
  | ReturnType<typeof receiveLogout | typeof addMomentToDay | typeof receiveMomentDelete>;
