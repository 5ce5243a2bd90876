/*
 * Tracks the user's open requests for a random pod and whether that list is settled. Each request
 * action lowers hasFetchedPodRequests, and the matching receive or failure decides what it
 * becomes. A failed load leaves the list empty and unfetched, while a failed create or cancel
 * raises the flag again over the items still held. Logout goes back to the initial state.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { PodRequestsAction } from './actions';

// The user's open requests for a random pod.

export interface PodRequestsState {
  hasFetchedPodRequests: boolean;
  items: Parse.Object[];
}

export const initialPodRequestsState: PodRequestsState = { hasFetchedPodRequests: false, items: [] };

export default function podRequests(
  state: PodRequestsState = initialPodRequestsState,
  action: SliceAction<PodRequestsAction>,
): PodRequestsState {
  switch (action.type) {
    case ActionTypes.REQUEST_POD_REQUESTS:
    case ActionTypes.POD_REQUESTS_FAILURE:
      return { hasFetchedPodRequests: false, items: [] };
    case ActionTypes.RECEIVE_POD_REQUESTS:
      return { hasFetchedPodRequests: true, items: [...action.payload.podRequests] };
    case ActionTypes.REQUEST_CREATE_POD_REQUEST:
    case ActionTypes.REQUEST_CANCEL_POD_REQUEST:
      // The items stay in place here, so that a failed create or cancel can fall back to them.
      return { ...state, hasFetchedPodRequests: false };
    case ActionTypes.RECEIVE_CREATE_POD_REQUEST:
      return { hasFetchedPodRequests: true, items: [action.payload.podRequest] };
    case ActionTypes.CREATE_POD_REQUEST_FAILURE:
    case ActionTypes.CANCEL_POD_REQUEST_FAILURE:
      return { ...state, hasFetchedPodRequests: true };
    case ActionTypes.RECEIVE_CANCEL_POD_REQUEST:
      return { hasFetchedPodRequests: true, items: [] };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialPodRequestsState;
    default:
      return state;
  }
}
