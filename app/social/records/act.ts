import type { ActionType } from '@/foundation/store/actionTypes';

/** An action of the given type with its payload, typed by both (reducers narrow on the type). */
export function act<T extends ActionType, P extends object = Record<string, never>>(
  type: T,
  payload: P = {} as P,
): { type: T; payload: P } {
  return { type, payload };
}
