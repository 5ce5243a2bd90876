/*
 * Holds the last loaded feed together with the state of its loading. A request raises isFetching
 * and leaves the old entries in place; a receive lowers it, replaces the entries and stores their
 * time.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { NotificationsAction, ReminderEntry } from './actions';

// The feed of past daily reminders: the entries of the last load.

export interface NotificationsState {
  /**
   * Undefined until a load has ended. An empty array means that the load brought nothing or
   * failed.
   */
  data?: ReminderEntry[];
  isFetching: boolean;
  didInvalidate?: boolean;
  lastUpdated?: number;
}

export const initialNotificationsState: NotificationsState = { isFetching: false };

export default function notifications(
  state: NotificationsState = initialNotificationsState,
  action: SliceAction<NotificationsAction>,
): NotificationsState {
  switch (action.type) {
    case ActionTypes.REQUEST_NOTIFICATIONS:
      return { ...state, isFetching: true, didInvalidate: false };
    case ActionTypes.RECEIVE_NOTIFICATIONS:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        data: action.payload.notifications,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.INVALIDATE_NOTIFICATIONS:
      // Marks the entries as outdated without removing them or starting a load.
      return { ...state, didInvalidate: true };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialNotificationsState;
    default:
      return state;
  }
}
