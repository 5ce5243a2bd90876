import { createSelector } from 'reselect';

import type { RootState } from '@/foundation/store/hooks';

export const selectUserData = (state: RootState) => state.users.data;
export const selectUserIds = (state: RootState) => state.users.ids;
export const selectUserProfileId = (state: RootState) => state.users.userProfileId;

/** The cached record of the profile being viewed, or none. */
export const selectUserProfileData = createSelector([selectUserData, selectUserProfileId], (data, id) =>
  id ? (data[id] ?? null) : null,
);
