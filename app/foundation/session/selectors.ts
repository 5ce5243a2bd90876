import type { RootState } from '@/foundation/store/hooks';

/** The signed-in user's record, or null/absent when nobody is signed in. */
export const selectCurrentUserData = (state: RootState) => state.currentUser.data;
