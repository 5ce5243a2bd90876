/*
 * Keeps the feed's state between the thunks that load it and the selectors that read it. A load
 * goes from the request action to a received page or a failure, and sending a reaction follows the
 * same three steps with its own busy flag. Events elsewhere in the app only mark the feed stale;
 * `fetchStoriesIfNeeded` reads that mark and decides whether to load. Entries and order are held
 * apart, so a reaction can be replaced by story id without touching the list.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { FeedEntries, StoryFeedAction } from './actions';

// The story feed: feed entries by story id, the feed's order and paging, and
// the reaction picker's targets.

/** A page that brings fewer stories than this is the last. */
export const LAST_PAGE_BELOW = 20;

export interface StoryFeedState {
  /**
   * May hold more than the feed shows: entries are merged in and stay when a new first page
   * replaces the order.
   */
  stories: FeedEntries | null;
  /**
   * Null means that nothing was loaded yet and makes `fetchStoriesIfNeeded` load; an empty array
   * is a finished load that found no stories.
   */
  recentStoryIds: string[] | null;
  /**
   * The number of pages loaded, and so the zero-based index of the next one: after one page it is
   * 1, and `fetchMoreStories` skips 40 stories.
   */
  page: number;
  lastPage: boolean;
  /**
   * `fetchStories` throws while this is set, so each way a load can end must clear it.
   */
  isFetching: boolean;
  didInvalidate: boolean;
  error: string;
  /**
   * The `receivedAt` of the latest page in milliseconds, which the age check of
   * `fetchStoriesIfNeeded` uses.
   */
  lastUpdated: number | null;
  /**
   * At most one of the two picker targets is set, because the actions that set one clear the
   * other.
   */
  reactionModalStoryId: string | null;
  reactionModalReceiverId: string | null;
  isSendingReaction: boolean;
}

export const initialStoryFeedState: StoryFeedState = {
  stories: null,
  recentStoryIds: null,
  page: 0,
  lastPage: false,
  isFetching: false,
  didInvalidate: false,
  error: '',
  lastUpdated: null,
  reactionModalStoryId: null,
  reactionModalReceiverId: null,
  isSendingReaction: false,
};

export default function storyFeed(
  state: StoryFeedState = initialStoryFeedState,
  action: SliceAction<StoryFeedAction>,
): StoryFeedState {
  switch (action.type) {
    case ActionTypes.REQUEST_STORY_SHARES:
      return {
        ...state,
        isFetching: true,
        didInvalidate: false,
        error: '',
        reactionModalStoryId: null,
        reactionModalReceiverId: null,
      };
    case ActionTypes.RECEIVE_STORY_SHARES:
    case ActionTypes.RECEIVE_MORE_STORY_SHARES: {
      const more = action.type === ActionTypes.RECEIVE_MORE_STORY_SHARES;
      const { stories, storyIds, receivedAt } = action.payload;
      // A first page replaces the order and sets `page` to 1; a further one appends and counts up.
      // Entries merge either way, the new one winning for a story already held. A second page of 4
      // stories after 40 gives page 2, 44 ids and `lastPage` true.
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        page: more ? state.page + 1 : 1,
        stories: { ...(state.stories ?? {}), ...stories },
        recentStoryIds: more ? [...(state.recentStoryIds ?? []), ...storyIds] : [...storyIds],
        lastPage: storyIds.length < LAST_PAGE_BELOW,
        lastUpdated: receivedAt,
      };
    }
    case ActionTypes.STORY_SHARES_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.INVALIDATE_STORY_SHARES:
    case ActionTypes.REQUEST_LOGOUT:
    // A pod joined brings its members' stories and the joiner's own "joined" story.
    case ActionTypes.RECEIVE_JOIN_POD:
    // Another pod's stories, or a story shared with other pods.
    case ActionTypes.SET_SELECTED_POD:
    case ActionTypes.RECEIVE_UPDATE_STORY_PODS:
      // The entries stay on show until a reload replaces them.
      return { ...state, didInvalidate: true };
    case ActionTypes.UPDATE_STORY_PODS_FAILURE:
      return action.payload.storySaved ? { ...state, didInvalidate: true } : state;
    // A moment saved with other pods changes its story.
    case ActionTypes.REQUEST_MOMENT_UPDATE:
      return action.payload.podsChanged ? { ...state, didInvalidate: true } : state;
    case ActionTypes.SET_REACTION_MODAL_STORY_SHARE:
      return {
        ...state,
        reactionModalStoryId: action.payload.id,
        reactionModalReceiverId: null,
        isSendingReaction: false,
      };
    case ActionTypes.SET_REACTION_MODAL_RECEIVER_ID:
      return {
        ...state,
        reactionModalStoryId: null,
        reactionModalReceiverId: action.payload.id,
        isSendingReaction: false,
      };
    case ActionTypes.REQUEST_SEND_STORY_REACTION:
      return { ...state, isSendingReaction: true };
    case ActionTypes.RECEIVE_SEND_STORY_REACTION: {
      const { id, reaction } = action.payload;
      // No entry is found for a nudge, whose id is null, or for a story that is not loaded; then
      // only the busy flag ends.
      const entry = id ? state.stories?.[id] : undefined;
      if (!id || !entry) return { ...state, isSendingReaction: false };
      // Null removes the user's own reaction. The `reactions` list stays as the load found it.
      return {
        ...state,
        isSendingReaction: false,
        stories: { ...state.stories, [id]: { ...entry, reaction } },
      };
    }
    case ActionTypes.SEND_STORY_REACTION_FAILURE:
      // `error` is kept for loads; the text of a failed reaction reaches the caller through the
      // thunk's rejection.
      return { ...state, isSendingReaction: false };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialStoryFeedState;
    default:
      return state;
  }
}
