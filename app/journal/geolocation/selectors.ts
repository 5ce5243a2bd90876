import type { RootState } from '@/foundation/store/hooks';

/** The device position last read, or null/absent. */
export const selectGeolocationCoords = (state: RootState) => state.geolocation.coords;
export const selectIsShowingGeolocationPrompt = (state: RootState) => state.geolocation.isShowingPrompt;
