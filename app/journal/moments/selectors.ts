import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';

/** Every Moment the app holds, by object id. */
export const selectMomentData = (state: RootState) => state.moments.data;

/** The history list's ids, newest first; absent until its first page arrived. */
export const selectRecentMomentIds = (state: RootState) => state.moments.recentIds;

/** The history list's Moments in list order; ids without an object are left out. */
export const selectRecentMoments = createSelector(
  [selectRecentMomentIds, selectMomentData],
  (ids, data): Parse.Object[] =>
    (ids ?? []).map((id) => data[id]).filter((moment): moment is Parse.Object => !!moment),
);
