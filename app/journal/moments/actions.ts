import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

type Empty = Record<string, never>;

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

export function requestMoments(): Action<Empty> {
  return { type: ActionTypes.REQUEST_MOMENTS, payload: {} };
}

export function receiveMoments(list: readonly Parse.Object[]): Action<MomentListPayload> {
  return { type: ActionTypes.RECEIVE_MOMENTS, payload: { ...byObjectId(list), receivedAt: now().getTime() } };
}

export function receiveMoreMoments(list: readonly Parse.Object[]): Action<MomentListPayload> {
  return {
    type: ActionTypes.RECEIVE_MORE_MOMENTS,
    payload: { ...byObjectId(list), receivedAt: now().getTime() },
  };
}

/** Puts Moments into the one cache without touching the lists. */
export function storeMoments(
  list: readonly Parse.Object[],
): Action<{ moments: MomentMap; receivedAt: number }> {
  return {
    type: ActionTypes.STORE_MOMENTS,
    payload: { moments: byObjectId(list).moments, receivedAt: now().getTime() },
  };
}

/** Marks the loaded moments stale, so that their next fetch-if-needed loads again. */
export function invalidateMoments(): Action<Empty> {
  return { type: ActionTypes.INVALIDATE_MOMENTS, payload: {} };
}

/**
 * Ends a history load that failed: the slice leaves its busy state and the
 * history is marked stale, so that the next fetch-if-needed tries again.
 */
export function momentsLoadFailed(): Action<{ loadFailed: true }> {
  return { type: ActionTypes.INVALIDATE_MOMENTS, payload: { loadFailed: true } };
}

export function refreshMoment(
  id: string,
  moment: Parse.Object,
): Action<{ id: string; moment: Parse.Object }> {
  return { type: ActionTypes.REFRESH_MOMENT, payload: { id, moment } };
}

export function removeMoment(id: string): Action<{ id: string }> {
  return { type: ActionTypes.REMOVE_MOMENT, payload: { id } };
}

/** Puts a moment first in the day list, whatever day the list holds. */
export function addMomentIdToDay(momentId: string): Action<{ momentId: string }> {
  return { type: ActionTypes.ADD_MOMENT_ID_TO_DAY, payload: { momentId } };
}

export function requestMomentsForDay(): Action<Empty> {
  return { type: ActionTypes.REQUEST_MOMENTS_FOR_DAY, payload: {} };
}

export function receiveMomentsForDay(
  list: readonly Parse.Object[],
): Action<{ moments: MomentMap; momentIds: string[] }> {
  return { type: ActionTypes.RECEIVE_MOMENTS_FOR_DAY, payload: byObjectId(list) };
}
