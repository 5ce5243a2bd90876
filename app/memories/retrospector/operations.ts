import type { AppThunk } from '@/foundation/store/hooks';

/**
 * Searches today's Daily Memories when none are held. The search itself is
 * not built yet: until it is, this resolves at once with nothing.
 */
export function fetchRetroIfNeeded(): AppThunk<Promise<unknown[] | undefined>> {
  return async () => undefined;
}
