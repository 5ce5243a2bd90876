import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { receiveLogout } from '@/foundation/session/actions';

export function requestProfileImage() {
  return { type: ActionTypes.REQUEST_PROFILE_IMAGE, payload: {} } as const;
}

/** The picture to show, or none. */
export function receiveProfileImage(image: Parse.Object | null) {
  return {
    type: ActionTypes.RECEIVE_PROFILE_IMAGE,
    payload: { image, receivedAt: now().getTime() },
  } as const;
}

/** Every action the `profile` slice handles, with the sign-out that empties it. */
export type ProfileAction = ReturnType<
  typeof requestProfileImage | typeof receiveProfileImage | typeof receiveLogout
>;
