import { now } from '@/foundation/helpers/clock';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';
import type { UserData, UserDataMap } from '@/social/records/UserData';

/**
 * Merges records into the users cache, each replacing the previous record of
 * its id. Given as a list, the records keep the list's order (a record's keys
 * would put ids made of digits first); `ids` carries that order.
 */
export function updateUserData(users: UserDataMap | readonly UserData[]) {
  const list = Array.isArray(users) ? users : Object.values(users as UserDataMap);
  const map: UserDataMap = {};
  const ids: string[] = [];
  for (const user of list) {
    if (!user?.id) continue;
    if (!(user.id in map)) ids.push(user.id);
    map[user.id] = user;
  }
  return act(ActionTypes.UPDATE_USER_DATA, { users: map, ids, receivedAt: now().getTime() });
}

/** Names the user whose profile is showing. Nothing is fetched: the profile shows the cached record. */
export const fetchUserProfileIfNeeded = (id: string | null) => act(ActionTypes.SET_USER_PROFILE_ID, { id });

export type UsersAction = ReturnType<
  typeof updateUserData | typeof fetchUserProfileIfNeeded | typeof receiveLogout
>;
