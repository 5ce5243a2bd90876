/*
 * Returns the slice by reference, so the result changes only when the reducer makes a new record.
 */
import type { RootState } from '@/foundation/store/hooks';

export const selectPasswordReset = (state: RootState) => state.passwordReset;
