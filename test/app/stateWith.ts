/*
 * Builds a root state from a fresh store's, laying the given fields over each named slice.
 */
import { createAppStore } from '@/root/createStore';
import type { RootState } from '@/foundation/store/hooks';

/** The store's initial state with some slices replaced. */
export function stateWith(slices: Partial<{ [K in keyof RootState]: Partial<RootState[K]> }>): RootState {
  const initial = createAppStore().getState();
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(slices)) {
    // The merge is one level deep: unnamed fields keep their initial values, while a nested object
    // given here replaces the initial one whole.
    state[key] = { ...(initial[key as keyof RootState] as object), ...value };
  }
  return state as RootState;
}
