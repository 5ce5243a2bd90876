import { ActionTypes } from '@/foundation/store/actionTypes';

/** Drops the memories found and marks them stale, so that the next check searches again. */
export function invalidateRetro() {
  return { type: ActionTypes.INVALIDATE_RETROSPECTOR, payload: {} } as const;
}

/** Opens the Daily Memories overlay. */
export function openRetrospector() {
  return { type: ActionTypes.OPEN_RETROSPECTOR, payload: {} } as const;
}

/** Closes the Daily Memories overlay. */
export function closeRetrospector() {
  return { type: ActionTypes.CLOSE_RETROSPECTOR, payload: {} } as const;
}

/** Every action the `retrospector` slice handles so far. */
export type RetrospectorAction = ReturnType<
  typeof invalidateRetro | typeof openRetrospector | typeof closeRetrospector
>;
