import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { todayDayId } from '@/foundation/helpers/dates';
import type { requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Day } from '@/journal/records/Day';

/** One past date's memory: its label, its Day and the moment chosen from it. */
export interface Memory {
  label: string;
  day: Day;
  isSuper: boolean;
  superTag: string | undefined;
  moment: Parse.Object;
}

/** Drops the memories found and marks them stale, so that the next check searches again. */
export function invalidateRetro() {
  return { type: ActionTypes.INVALIDATE_RETROSPECTOR, payload: {} } as const;
}

export function openRetrospector() {
  return { type: ActionTypes.OPEN_RETROSPECTOR, payload: {} } as const;
}

export function closeRetrospector() {
  return { type: ActionTypes.CLOSE_RETROSPECTOR, payload: {} } as const;
}

export function requestRetrospect() {
  return { type: ActionTypes.REQUEST_RETROSPECT, payload: {} } as const;
}

export function receiveRetrospect(memories: Memory[], previewMemory: Memory | undefined) {
  return {
    type: ActionTypes.RECEIVE_RETROSPECT,
    payload: { memories, previewMemory, receivedAt: now().getTime() },
  } as const;
}

export function retrospectFailure(error: string) {
  return { type: ActionTypes.RETROSPECT_FAILURE, payload: { error } } as const;
}

/** Viewed today: the stored day id is today's or a later one. */
export function setLastViewedDay(dayId: string | null | undefined) {
  const hasViewedRetro = !!dayId && todayDayId() <= dayId;
  return { type: ActionTypes.SET_LAST_VIEWED_RETRO_DAY, payload: { hasViewedRetro } } as const;
}

/** Every action the `retrospector` slice handles. */
export type RetrospectorAction = ReturnType<
  | typeof requestLogout
  | typeof invalidateRetro
  | typeof openRetrospector
  | typeof closeRetrospector
  | typeof requestRetrospect
  | typeof receiveRetrospect
  | typeof retrospectFailure
  | typeof setLastViewedDay
>;
