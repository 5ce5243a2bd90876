import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

/** Marks the shown week stale, so the next focus of the Moments tab loads it again. */
export const invalidateWeeklySummaryDays = (): Action => ({
  type: ActionTypes.INVALIDATE_WEEKLY_SUMMARY_DAYS,
  payload: {},
});
