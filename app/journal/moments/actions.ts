import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout, requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { addMomentToDay } from '@/journal/days/actions';

/** Moments by object id. */
export type MomentMap = Record<string, Parse.Object>;

export interface MomentListPayload {
  moments: MomentMap;
  momentIds: string[];
  receivedAt: number;
}

/** A list of Moments as a map by object id and the ids in list order. */
export function byObjectId(list: readonly Parse.Object[]): { moments: MomentMap; momentIds: string[] } {
  const moments: MomentMap = {};
  const momentIds: string[] = [];
  for (const moment of list) {
    if (!moment.id) continue;
    moments[moment.id] = moment;
    momentIds.push(moment.id);
  }
  return { moments, momentIds };
}

export function requestMoments() {
  return { type: ActionTypes.REQUEST_MOMENTS, payload: {} } as const;
}

export function receiveMoments(list: readonly Parse.Object[]) {
  const payload: MomentListPayload = { ...byObjectId(list), receivedAt: now().getTime() };
  return { type: ActionTypes.RECEIVE_MOMENTS, payload } as const;
}

export function receiveMoreMoments(list: readonly Parse.Object[]) {
  const payload: MomentListPayload = { ...byObjectId(list), receivedAt: now().getTime() };
  return { type: ActionTypes.RECEIVE_MORE_MOMENTS, payload } as const;
}

/** Puts Moments into the one cache without touching the lists. */
export function storeMoments(list: readonly Parse.Object[]) {
  return {
    type: ActionTypes.STORE_MOMENTS,
    payload: { moments: byObjectId(list).moments, receivedAt: now().getTime() },
  } as const;
}

/** Marks the loaded moments stale, so that their next fetch-if-needed loads again. */
export function invalidateMoments() {
  return { type: ActionTypes.INVALIDATE_MOMENTS, payload: {} } as const;
}

/**
 * Ends a history load that failed: the slice leaves its busy state and the
 * history is marked stale, so that the next fetch-if-needed tries again.
 */
export function momentsLoadFailed() {
  return { type: ActionTypes.INVALIDATE_MOMENTS, payload: { loadFailed: true } } as const;
}

export function refreshMoment(id: string, moment: Parse.Object) {
  return { type: ActionTypes.REFRESH_MOMENT, payload: { id, moment } } as const;
}

export function removeMoment(id: string) {
  return { type: ActionTypes.REMOVE_MOMENT, payload: { id } } as const;
}

/** Puts a moment first in the day list, whatever day the list holds. */
export function addMomentIdToDay(momentId: string) {
  return { type: ActionTypes.ADD_MOMENT_ID_TO_DAY, payload: { momentId } } as const;
}

export function requestMomentsForDay() {
  return { type: ActionTypes.REQUEST_MOMENTS_FOR_DAY, payload: {} } as const;
}

export function receiveMomentsForDay(list: readonly Parse.Object[]) {
  return { type: ActionTypes.RECEIVE_MOMENTS_FOR_DAY, payload: byObjectId(list) } as const;
}

/**
 * Every action the `moments` slice handles, with the sign-out that empties it
 * and the new moment listed in its day, which makes the history stale.
 */
export type MomentsAction =
  | ReturnType<
      | typeof requestMoments
      | typeof receiveMoments
      | typeof receiveMoreMoments
      | typeof storeMoments
      | typeof invalidateMoments
      | typeof momentsLoadFailed
      | typeof refreshMoment
      | typeof removeMoment
      | typeof addMomentIdToDay
      | typeof requestMomentsForDay
      | typeof receiveMomentsForDay
    >
  | ReturnType<typeof receiveLogout | typeof requestLogout | typeof addMomentToDay>;
