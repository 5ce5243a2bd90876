import { ActionTypes } from '@/foundation/store/actionTypes';

/** Marks the shown week stale, so the next focus of the Moments tab loads it again. */
export const invalidateWeeklySummaryDays = () =>
  ({ type: ActionTypes.INVALIDATE_WEEKLY_SUMMARY_DAYS, payload: {} }) as const;

/** Every action the `weeklySummary` slice handles so far. */
export type WeeklySummaryAction = ReturnType<typeof invalidateWeeklySummaryDays>;
