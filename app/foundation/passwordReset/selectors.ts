import type { RootState } from '../store/hooks';

export const selectPasswordReset = (state: RootState) => state.passwordReset;
