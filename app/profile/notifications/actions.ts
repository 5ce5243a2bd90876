import type { ReminderEntry } from '@/foundation/backend/cloud';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';

export type { ReminderEntry };

export const requestNotifications = () => ({ type: ActionTypes.REQUEST_NOTIFICATIONS, payload: {} }) as const;

/** The entries of a load, stamped with the time they came. */
export function receiveNotifications(notifications: ReminderEntry[]) {
  return {
    type: ActionTypes.RECEIVE_NOTIFICATIONS,
    payload: { notifications, receivedAt: now().getTime() },
  } as const;
}

export const invalidateNotifications = () =>
  ({ type: ActionTypes.INVALIDATE_NOTIFICATIONS, payload: {} }) as const;

/** Every action the `notifications` slice handles, with the sign-out that empties it. */
export type NotificationsAction = ReturnType<
  | typeof requestNotifications
  | typeof receiveNotifications
  | typeof invalidateNotifications
  | typeof receiveLogout
>;
