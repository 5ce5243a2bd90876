/*
 * Keeps what the pod thunks load and the marks by which fetchPodMembersIfNeeded decides whether to
 * load again. A load sets isFetching and ends in a receive or a failure; changes made elsewhere
 * only set didInvalidate and start no load themselves. State is copied, never changed in place,
 * but the Parse objects in it are shared with the thunks, which do change them.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { UserData } from '@/social/records/UserData';
import type { PodGroup, PodsAction } from './actions';

// The signed-in user's pods with their members, memberships and nudges, and
// the story feed's filter.

export interface PodsState {
  /**
   * Null means never loaded and calls for a load; an empty array means loaded, with no pods.
   */
  podGroups: PodGroup[] | null;
  memberships: Parse.Object[];
  userData: UserData | Record<string, never>;
  nudges: Parse.Object[] | null;
  selectedPod: Parse.Object | null;
  showFollowsOnly: boolean;
  podSelectorOpen: boolean;
  podOptionsOpen: boolean;
  isFetching: boolean;
  didInvalidate: boolean;
  /**
   * Set when a load starts, not when it ends, so it names the day that was asked for.
   */
  todayDayId: string | null;
  error: string | null;
  /**
   * Moves only on a successful load; the age check compares against it.
   */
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
    case ActionTypes.REQUEST_POD_MEMBERS:
      return {
        ...state,
        isFetching: true,
        didInvalidate: false,
        todayDayId: action.payload.todayDayId,
        error: null,
      };
    case ActionTypes.RECEIVE_POD_MEMBERS:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: null,
        podGroups: action.payload.podGroups,
        memberships: action.payload.memberships,
        userData: action.payload.user ?? {},
        lastUpdated: action.payload.receivedAt,
      };
    // The groups from before stay on view. If the first load fails, podGroups is still null, so
    // the next fetch-if-needed tries again.
    case ActionTypes.POD_MEMBERS_FAILURE:
      return { ...state, isFetching: false, didInvalidate: false, error: action.payload.error };
    case ActionTypes.INVALIDATE_POD_MEMBERS:
    case ActionTypes.REQUEST_LOGOUT:
    case ActionTypes.RECEIVE_POD_DELETE:
    case ActionTypes.RECEIVE_JOIN_POD:
      return { ...state, didInvalidate: true };
    case ActionTypes.RECEIVE_USER_UPDATE: {
      // The strip shows the user's own name and picture.
      const changed = action.payload.user;
      // Tests for the key, not its value: { profileImage: undefined } is a removed picture and
      // counts. For other fields the same state object is returned.
      return 'name' in changed || 'username' in changed || 'profileImage' in changed
        ? { ...state, didInvalidate: true }
        : state;
    }
    case ActionTypes.SET_POD_NUDGES:
      return { ...state, nudges: [...action.payload.reactions] };
    case ActionTypes.REQUEST_LEAVE_POD:
      // Shares the flag with loading, so fetchPodMembersIfNeeded does nothing while a leave is
      // under way.
      return { ...state, isFetching: true };
    case ActionTypes.RECEIVE_LEAVE_POD:
      return { ...state, isFetching: false, selectedPod: null, didInvalidate: true };
    case ActionTypes.LEAVE_POD_FAILURE:
      return { ...state, isFetching: false };
    case ActionTypes.TOGGLE_POD_SELECTOR:
      return { ...state, podSelectorOpen: !state.podSelectorOpen };
    case ActionTypes.SET_SELECTED_POD:
      return {
        ...state,
        didInvalidate: true,
        selectedPod: action.payload.pod ?? null,
        showFollowsOnly: action.payload.followsOnly === true,
      };
    case ActionTypes.UPDATE_POD_MEMBERSHIPS:
      // The copy gives the list a new identity even when the caller passes back the array already
      // held, as mutePodMember does after undoing a refused save.
      return { ...state, memberships: [...action.payload.memberships] };
    case ActionTypes.OPEN_JOIN_POD_OPTIONS:
      return { ...state, podOptionsOpen: true };
    case ActionTypes.CLOSE_JOIN_POD_OPTIONS:
      return { ...state, podOptionsOpen: false };
    case ActionTypes.RECEIVE_POD_UPDATE: {
      // A pod saved: its members are stale; one saved in place gets new records, so that the header,
      // the selector and the strip show its name and emoji.
      const { pod } = action.payload;
      // Without an id the pod can match no held group, so there is nothing to replace.
      if (!pod.id) return { ...state, didInvalidate: true };
      // Pods are matched by id, as the saved one may be another object. The matching group keeps
      // its members and isYours, the others keep their identity, and null stays null.
      return {
        ...state,
        didInvalidate: true,
        podGroups:
          state.podGroups?.map((group) => (group.pod.id === pod.id ? { ...group, pod } : group)) ?? null,
        selectedPod: state.selectedPod?.id === pod.id ? pod : state.selectedPod,
      };
    }
    case ActionTypes.RECEIVE_LOGOUT:
      // Drops the pods, the filter and the open panels together, so the next user starts with
      // nothing held.
      return initialPodsState;
    default:
      return state;
  }
}
