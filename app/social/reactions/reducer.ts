/*
 * Keeps the activity list in step with its loads. A request marks the slice as fetching, a page or
 * a failure ends that, and an invalidation asks for a reload while the old list stays readable.
 * The reducer does not itself refuse overlapping requests.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { ReactionsAction, SenderMap } from './actions';

// The signed-in user's recent activity: reactions and comments of others on
// their stories, newest first, paged back in time by a date cursor.

export interface ReactionsState {
  /**
   * Null until the first page arrives; an empty array means a load that found nothing.
   */
  items: Parse.Object[] | null;
  senders: SenderMap;
  resultsEndDate: Date | null;
  lastPage: boolean;
  isFetching: boolean;
  didInvalidate: boolean;
  error: string;
  lastUpdated: number | null;
}

export const initialReactionsState: ReactionsState = {
  items: null,
  senders: {},
  resultsEndDate: null,
  lastPage: false,
  isFetching: false,
  didInvalidate: false,
  error: '',
  lastUpdated: null,
};

export default function reactions(
  state: ReactionsState = initialReactionsState,
  action: SliceAction<ReactionsAction>,
): ReactionsState {
  switch (action.type) {
    case ActionTypes.REQUEST_REACTIONS:
      return { ...state, isFetching: true, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_REACTIONS:
    case ActionTypes.RECEIVE_MORE_REACTIONS: {
      const page = action.payload;
      // Further items go behind those held, without a check for repeats, and a newer sender record
      // replaces the one with the same id. A first page replaces both.
      const more = action.type === ActionTypes.RECEIVE_MORE_REACTIONS;
      return {
        ...state,
        items: more ? [...(state.items ?? []), ...page.items] : page.items,
        senders: more ? { ...state.senders, ...page.senders } : page.senders,
        resultsEndDate: page.endDate,
        lastPage: page.isLastPage,
        lastUpdated: page.receivedAt,
        isFetching: false,
        didInvalidate: false,
        error: '',
      };
    }
    case ActionTypes.INVALIDATE_REACTIONS:
      // Items and senders stay, so there is something to show until the reload. The cursor goes
      // back to null because the reload starts from the present again.
      return { ...state, didInvalidate: true, lastPage: false, resultsEndDate: null };
    case ActionTypes.REACTIONS_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.RECEIVE_LOGOUT:
      // Drops everything, so the next user to sign in does not see the previous one's activity.
      return initialReactionsState;
    default:
      return state;
  }
}
