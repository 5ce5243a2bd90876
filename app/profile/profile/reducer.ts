import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { ProfileAction } from './actions';

// The user's own picture on the profile tab: the newest SolviImage.

export interface ProfileState {
  /** A load or an upload of the picture is under way. */
  isFetching: boolean;
  image: Parse.Object | null;
  lastUpdated?: number;
}

export const initialProfileState: ProfileState = { isFetching: false, image: null };

export default function profile(
  state: ProfileState = initialProfileState,
  action: SliceAction<ProfileAction>,
): ProfileState {
  switch (action.type) {
    case ActionTypes.REQUEST_PROFILE_IMAGE:
      return { ...state, isFetching: true };
    case ActionTypes.RECEIVE_PROFILE_IMAGE:
      return {
        ...state,
        isFetching: false,
        image: action.payload.image ?? null,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialProfileState;
    default:
      return state;
  }
}
