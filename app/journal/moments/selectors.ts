import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';

/** Every Moment the app holds, by object id. */
export const selectMomentData = (state: RootState) => state.moments.data;

/** The history list's ids, newest first; absent until its first page arrived. */
export const selectRecentMomentIds = (state: RootState) => state.moments.recentIds;

/**
 * The history list's Moments in list order; ids without an object are left
 * out, and an id listed twice (a page that overlaps the one before after the
 * history changed) keeps only its first place.
 */
export const selectRecentMoments = createSelector(
  [selectRecentMomentIds, selectMomentData],
  (ids, data): Parse.Object[] => {
    const seen = new Set<string>();
    const list: Parse.Object[] = [];
    for (const id of ids ?? []) {
      const moment = data[id];
      if (!moment || seen.has(id)) continue;
      seen.add(id);
      list.push(moment);
    }
    return list;
  },
);
