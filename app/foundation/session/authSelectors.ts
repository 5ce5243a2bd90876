import type { RootState } from '@/foundation/store/hooks';

// What the sign-in and sign-up forms show of the current-user slice.

/** The last sign-in, sign-up or account failure, or the empty text. */
export const selectAuthError = (state: RootState): string => state.currentUser.error || '';

/** A sign-in, sign-up or sign-out is running. */
export const selectAuthBusy = (state: RootState): boolean => state.currentUser.isFetching ?? false;
