import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

/** Drops the memories found and marks them stale, so that the next check searches again. */
export function invalidateRetro(): Action<Record<string, never>> {
  return { type: ActionTypes.INVALIDATE_RETROSPECTOR, payload: {} };
}
