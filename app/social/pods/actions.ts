import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';

/** Marks the pod members stale, so that their next fetch-if-needed loads again. */
export function invalidatePodMembers() {
  return { type: ActionTypes.INVALIDATE_POD_MEMBERS, payload: {} } as const;
}

/** Every action the `pods` slice handles so far, with the sign-out that empties it. */
export type PodsAction = ReturnType<typeof invalidatePodMembers | typeof receiveLogout>;
