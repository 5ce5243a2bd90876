import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { StoryFeedAction } from './actions';

// The story feed: feed entries by story id, the feed's order and paging, and
// the reaction picker's targets.

export interface StoryFeedState {
  stories: Record<string, unknown> | null;
  recentStoryIds: string[] | null;
  page: number;
  lastPage: boolean;
  isFetching: boolean;
  didInvalidate: boolean;
  error: string;
  lastUpdated: number | null;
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
    case ActionTypes.INVALIDATE_STORY_SHARES:
      return { ...state, didInvalidate: true };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialStoryFeedState;
    default:
      return state;
  }
}
