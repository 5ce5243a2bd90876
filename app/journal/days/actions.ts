import { now } from '@/foundation/helpers/clock';
import type { receiveLogout, requestLogout } from '@/foundation/session/actions';
import { type ActionType, ActionTypes } from '@/foundation/store/actionTypes';
import type { receiveMomentDelete, requestMomentUpdate } from '@/journal/momentBuilder/actions';
import type { Artwork } from '@/journal/records/Artwork';
import type { Day } from '@/journal/records/Day';

const plain = <T extends ActionType>(type: T) => ({ type, payload: {} }) as const;

/** One window day's moments: the Day's object id and its Moment ids, oldest first. */
export interface DayMomentsRecord {
  id: string;
  moments: string[];
}

/** Days by object id. */
export type DayMap = Record<string, Day>;

function byObjectId(days: readonly Day[]): { dayIds: string[]; days: DayMap } {
  const map: DayMap = {};
  const dayIds: string[] = [];
  for (const day of days) {
    if (!day.id) continue;
    map[day.id] = day;
    dayIds.push(day.id);
  }
  return { dayIds, days: map };
}

export const requestDays = () => plain(ActionTypes.REQUEST_DAYS);

/** The window, newest first, with each day's moment ids. */
export function receiveDays(days: readonly Day[], dayMoments: DayMomentsRecord[]) {
  return {
    type: ActionTypes.RECEIVE_DAYS,
    payload: { ...byObjectId(days), dayMoments, receivedAt: now().getTime() },
  } as const;
}

/** Puts Days into the slice's `data` without touching the window. */
export function storeDays(days: readonly Day[]) {
  return {
    type: ActionTypes.STORE_DAYS,
    payload: { days: byObjectId(days).days, receivedAt: now().getTime() },
  } as const;
}

/** Marks the recent days stale, so that their next fetch-if-needed loads again. */
export function invalidateDays() {
  return { type: ActionTypes.INVALIDATE_DAYS, payload: {} } as const;
}

/**
 * Ends a window load that failed: the slice leaves its busy state and the
 * window is marked stale, so that the next fetch-if-needed loads again.
 */
export function daysLoadFailed() {
  return { type: ActionTypes.INVALIDATE_DAYS, payload: { loadFailed: true } } as const;
}

export const nextDay = () => plain(ActionTypes.NEXT_DAY);
export const previousDay = () => plain(ActionTypes.PREVIOUS_DAY);
export const showDayCompleter = () => plain(ActionTypes.SHOW_DAY_COMPLETER);
export const hideDayCompleter = () => plain(ActionTypes.HIDE_DAY_COMPLETER);
export const requestDayComplete = () => plain(ActionTypes.REQUEST_DAY_COMPLETE);

export function receiveDayComplete(
  day: Day,
  completedDays: number,
  consecutiveDays: number,
  artwork: Artwork | null | undefined,
) {
  return {
    type: ActionTypes.RECEIVE_DAY_COMPLETE,
    payload: { day, completedDays, consecutiveDays, artwork: artwork ?? null },
  } as const;
}

/** A completion of the Day (object id) failed: it is offered again only after the next window load. */
export function dayCompleteFailure(id: string) {
  return { type: ActionTypes.DAY_COMPLETE_FAILURE, payload: { id } } as const;
}

/** The super-day mark of the Day was changed in place (the Day comes along); the tag picker opens for a mark. */
export function requestSuperDay(isSuper: boolean, day?: Day) {
  return { type: ActionTypes.REQUEST_SUPER_DAY, payload: { isSuper, day } } as const;
}

/** Closes the tag picker; a Day comes along when its tag was changed in place. */
export function requestSuperDayTag(day?: Day) {
  return { type: ActionTypes.REQUEST_SUPER_DAY_TAG, payload: { day } } as const;
}

export function setStreakWarning(hasWarned: boolean) {
  return { type: ActionTypes.SET_STREAK_WARNING, payload: { hasWarned } } as const;
}

/** Appends a new moment to its window day's list (`dayId` is the Day's object id). */
export function addMomentToDay(momentId: string, dayId: string) {
  return { type: ActionTypes.ADD_MOMENT_TO_DAY, payload: { momentId, dayId } } as const;
}

export function updateMomentText(text: string) {
  return { type: ActionTypes.UPDATE_MOMENT_TEXT, payload: { text } } as const;
}

/**
 * Every action the `days` slice handles, with the sign-out that empties it and
 * the moment builder's changes of saved moments, which make the window stale.
 */
export type DaysAction =
  | ReturnType<
      | typeof requestDays
      | typeof receiveDays
      | typeof storeDays
      | typeof invalidateDays
      | typeof daysLoadFailed
      | typeof nextDay
      | typeof previousDay
      | typeof showDayCompleter
      | typeof hideDayCompleter
      | typeof requestDayComplete
      | typeof receiveDayComplete
      | typeof dayCompleteFailure
      | typeof requestSuperDay
      | typeof requestSuperDayTag
      | typeof setStreakWarning
      | typeof addMomentToDay
      | typeof updateMomentText
    >
  | ReturnType<
      typeof receiveLogout | typeof requestLogout | typeof requestMomentUpdate | typeof receiveMomentDelete
    >;
