import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

/** Drops every cached month and the shown month (at sign-out). */
export function invalidateCalendar(): Action<Record<string, never>> {
  return { type: ActionTypes.INVALIDATE_CALENDAR, payload: {} };
}
