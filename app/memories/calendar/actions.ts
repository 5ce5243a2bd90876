import { ActionTypes } from '@/foundation/store/actionTypes';

/** Drops every cached month and the shown month (at sign-out). */
export function invalidateCalendar() {
  return { type: ActionTypes.INVALIDATE_CALENDAR, payload: {} } as const;
}

/** Every action the `calendar` slice handles so far. */
export type CalendarAction = ReturnType<typeof invalidateCalendar>;
