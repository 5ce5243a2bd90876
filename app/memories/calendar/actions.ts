import { now } from '@/foundation/helpers/clock';
import type { requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Day } from '@/journal/records/Day';
import type { Month } from './Month';

export const requestCalendarMonth = () =>
  ({ type: ActionTypes.REQUEST_CALENDAR_MONTH, payload: {} }) as const;

/**
 * A loaded month. `requestedId` is the shown month id when the load began
 * (null for the very first load): the month becomes the shown one only while
 * the user is still on it.
 */
export function receiveCalendarMonth(month: Month, monthId: string, requestedId: string | null) {
  return {
    type: ActionTypes.RECEIVE_CALENDAR_MONTH,
    payload: { month, monthId, requestedId, receivedAt: now().getTime() },
  } as const;
}

export function calendarMonthFailure(error: string) {
  return { type: ActionTypes.CALENDAR_MONTH_FAILURE, payload: { error } } as const;
}

/** Drops every cached month and the shown month (at sign-out). */
export function invalidateCalendar() {
  return { type: ActionTypes.INVALIDATE_CALENDAR, payload: {} } as const;
}

export function setCalendarMonth(monthId: string) {
  return { type: ActionTypes.SET_CALENDAR_MONTH, payload: { monthId, receivedAt: now().getTime() } } as const;
}

export const requestCalendarDay = () => ({ type: ActionTypes.REQUEST_CALENDAR_DAY, payload: {} }) as const;

export function receiveCalendarDay(day: Day) {
  return {
    type: ActionTypes.RECEIVE_CALENDAR_DAY,
    payload: { day, dayId: day.id!, receivedAt: now().getTime() },
  } as const;
}

export function calendarDayFailure(error: string) {
  return { type: ActionTypes.CALENDAR_DAY_FAILURE, payload: { error } } as const;
}

/** Every action the `calendar` slice handles. */
export type CalendarAction = ReturnType<
  | typeof requestLogout
  | typeof requestCalendarMonth
  | typeof receiveCalendarMonth
  | typeof calendarMonthFailure
  | typeof invalidateCalendar
  | typeof setCalendarMonth
  | typeof requestCalendarDay
  | typeof receiveCalendarDay
  | typeof calendarDayFailure
>;
