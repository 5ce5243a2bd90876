import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';
import type { Artwork } from '@/journal/records/Artwork';
import type { Day } from '@/journal/records/Day';

type Empty = Record<string, never>;
const plain = <T extends Action<Empty>['type']>(type: T): Action<Empty> => ({ type, payload: {} });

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
export function receiveDays(
  days: readonly Day[],
  dayMoments: DayMomentsRecord[],
): Action<{ dayIds: string[]; days: DayMap; dayMoments: DayMomentsRecord[]; receivedAt: number }> {
  return {
    type: ActionTypes.RECEIVE_DAYS,
    payload: { ...byObjectId(days), dayMoments, receivedAt: now().getTime() },
  };
}

/** Puts Days into the slice's `data` without touching the window. */
export function storeDays(days: readonly Day[]): Action<{ days: DayMap; receivedAt: number }> {
  return {
    type: ActionTypes.STORE_DAYS,
    payload: { days: byObjectId(days).days, receivedAt: now().getTime() },
  };
}

/** Marks the recent days stale, so that their next fetch-if-needed loads again. */
export function invalidateDays(): Action<Empty> {
  return { type: ActionTypes.INVALIDATE_DAYS, payload: {} };
}

/**
 * Ends a window load that failed: the slice leaves its busy state and the
 * window is marked stale, so that the next fetch-if-needed loads again.
 */
export function daysLoadFailed(): Action<{ loadFailed: true }> {
  return { type: ActionTypes.INVALIDATE_DAYS, payload: { loadFailed: true } };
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
): Action<{ day: Day; completedDays: number; consecutiveDays: number; artwork: Artwork | null }> {
  return {
    type: ActionTypes.RECEIVE_DAY_COMPLETE,
    payload: { day, completedDays, consecutiveDays, artwork: artwork ?? null },
  };
}

export function requestSuperDay(isSuper: boolean): Action<{ isSuper: boolean }> {
  return { type: ActionTypes.REQUEST_SUPER_DAY, payload: { isSuper } };
}

export const requestSuperDayTag = () => plain(ActionTypes.REQUEST_SUPER_DAY_TAG);

export function setStreakWarning(hasWarned: boolean): Action<{ hasWarned: boolean }> {
  return { type: ActionTypes.SET_STREAK_WARNING, payload: { hasWarned } };
}

/** Appends a new moment to its window day's list (`dayId` is the Day's object id). */
export function addMomentToDay(momentId: string, dayId: string): Action<{ momentId: string; dayId: string }> {
  return { type: ActionTypes.ADD_MOMENT_TO_DAY, payload: { momentId, dayId } };
}

export function updateMomentText(text: string): Action<{ text: string }> {
  return { type: ActionTypes.UPDATE_MOMENT_TEXT, payload: { text } };
}
