import { ActionTypes } from '@/foundation/store/actionTypes';

/** Drops the memories found and marks them stale, so that the next check searches again. */
export function invalidateRetro() {
  return { type: ActionTypes.INVALIDATE_RETROSPECTOR, payload: {} } as const;
}

/** Every action the `retrospector` slice handles so far. */
export type RetrospectorAction = ReturnType<typeof invalidateRetro>;
