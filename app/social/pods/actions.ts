import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

/** Marks the pod members stale, so that their next fetch-if-needed loads again. */
export function invalidatePodMembers(): Action<Record<string, never>> {
  return { type: ActionTypes.INVALIDATE_POD_MEMBERS, payload: {} };
}
