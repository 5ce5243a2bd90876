import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { UserDataMap } from '@/social/records/UserData';
import type { UsersAction } from './actions';

// The records of everyone the app has met, by user id, and the profile being viewed.

export interface UsersState {
  data: UserDataMap;
  /**
   * The ids of `data` in the order the cache first received each one. A record
   * keeps the keys of user ids in no reliable order (ids made of digits only
   * come first), so the member strip walks this list.
   */
  ids: string[];
  userProfileId: string | null;
  lastUpdated: number | null;
}

export const initialUsersState: UsersState = { data: {}, ids: [], userProfileId: null, lastUpdated: null };

export default function users(
  state: UsersState = initialUsersState,
  action: SliceAction<UsersAction>,
): UsersState {
  switch (action.type) {
    case ActionTypes.UPDATE_USER_DATA: {
      const incoming = action.payload.users ?? {};
      const added = (action.payload.ids ?? Object.keys(incoming)).filter((id) => !(id in state.data));
      return {
        ...state,
        data: { ...state.data, ...incoming },
        ids: added.length > 0 ? [...state.ids, ...added] : state.ids,
        lastUpdated: action.payload.receivedAt,
      };
    }
    case ActionTypes.SET_USER_PROFILE_ID:
      return { ...state, userProfileId: action.payload.id ?? null };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialUsersState;
    default:
      return state;
  }
}
