import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { Coords, GeolocationAction } from './actions';

// The device position and the one-time location prompt. It belongs to the
// device, not to the user: sign-out leaves it as it is.

export interface GeolocationState {
  isShowingPrompt: boolean;
  isFetching?: boolean;
  /** The held position is stale (nothing sets it). */
  didInvalidate?: boolean;
  /** "" after a successful read, the failure text after a failed one. */
  error?: string;
  /** The position last read; null after a failed read. */
  coords?: Coords | null;
  lastUpdated?: number;
}

export const initialGeolocationState: GeolocationState = { isShowingPrompt: false };

export default function geolocation(
  state: GeolocationState = initialGeolocationState,
  action: SliceAction<GeolocationAction>,
): GeolocationState {
  switch (action.type) {
    case ActionTypes.REQUEST_GEOLOCATION:
      return { ...state, isFetching: true, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_GEOLOCATION:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        coords: action.payload.coords,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.GEOLOCATION_FAILURE:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: action.payload.error,
        coords: null,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.SHOW_GEOLOCATION_PROMPT:
      return { isShowingPrompt: true };
    case ActionTypes.HIDE_GEOLOCATION_PROMPT:
      return { isShowingPrompt: false };
    default:
      return state;
  }
}
