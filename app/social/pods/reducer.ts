import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { PodsAction } from './actions';

// The signed-in user's pods with their members, memberships and nudges, and
// the story feed's filter.

export interface PodsState {
  podGroups: unknown[] | null;
  memberships: unknown[];
  userData: Record<string, unknown>;
  nudges: unknown[] | null;
  selectedPod: unknown;
  showFollowsOnly: boolean;
  podSelectorOpen: boolean;
  podOptionsOpen: boolean;
  isFetching: boolean;
  didInvalidate: boolean;
  todayDayId: string | null;
  error: string | null;
  lastUpdated: number | null;
}

export const initialPodsState: PodsState = {
  podGroups: null,
  memberships: [],
  userData: {},
  nudges: null,
  selectedPod: null,
  showFollowsOnly: false,
  podSelectorOpen: false,
  podOptionsOpen: false,
  isFetching: false,
  didInvalidate: false,
  todayDayId: null,
  error: null,
  lastUpdated: null,
};

export default function pods(
  state: PodsState = initialPodsState,
  action: SliceAction<PodsAction>,
): PodsState {
  switch (action.type) {
    case ActionTypes.INVALIDATE_POD_MEMBERS:
      return { ...state, didInvalidate: true };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialPodsState;
    default:
      return state;
  }
}
