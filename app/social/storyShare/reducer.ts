/*
 * Keeps the state of the share drawer as a pure function of the share actions. Loading a moment
 * clears the earlier story and choice, receiving its story fills them in, and saving raises a flag
 * that either outcome lowers. The operations read `story`, `moment` and `isSharing` from here to
 * decide whether a save may start.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { ShareScreen, StoryShareAction } from './actions';

// The one open share: the moment, its story, the choice of pods and
// followers, the screen whose drawer shows it, and the progress of loading
// and saving.

export interface StoryShareState {
  moment: Parse.Object | null;
  /**
   * Null until the load ends; it may then be a new story the backend does not hold yet.
   */
  story: Parse.Object | null;
  /**
   * Null means that no choice is loaded, while an empty list is a choice of no pods.
   */
  pods: Parse.Object[] | null;
  isBroadcasting: boolean;
  activeScreen: ShareScreen | null;
  isFetchingStory: boolean;
  /**
   * While true, `updateStoryPods` returns without saving, so two saves do not overlap.
   */
  isSharing: boolean;
  error: string | null;
}

export const initialStoryShareState: StoryShareState = {
  moment: null,
  story: null,
  pods: null,
  isBroadcasting: false,
  activeScreen: null,
  isFetchingStory: false,
  isSharing: false,
  error: null,
};

export default function storyShare(
  state: StoryShareState = initialStoryShareState,
  action: SliceAction<StoryShareAction>,
): StoryShareState {
  switch (action.type) {
    case ActionTypes.SET_STORY_SHARE_SCREEN:
      return { ...state, activeScreen: action.payload.screen };
    case ActionTypes.SET_INITIAL_STORY_PODS:
      return {
        ...state,
        pods: [...action.payload.pods],
        isBroadcasting: action.payload.isBroadcasting === true,
        activeScreen: action.payload.screen,
      };
    // Dropping the old story at once keeps a save during the load from writing to the previous
    // moment's story.
    case ActionTypes.REQUEST_MOMENT_STORY:
      return {
        ...state,
        moment: action.payload.moment,
        story: null,
        pods: null,
        isBroadcasting: false,
        isFetchingStory: true,
        error: null,
      };
    case ActionTypes.RECEIVE_MOMENT_STORY: {
      const { story } = action.payload;
      // A new story has no `pods` or `broadcast` yet, which gives an empty list and false.
      return {
        ...state,
        story,
        pods: [...((story.get('pods') as Parse.Object[] | undefined) ?? [])],
        isBroadcasting: story.get('broadcast') === true,
        isFetchingStory: false,
        error: null,
      };
    }
    case ActionTypes.MOMENT_STORY_FAILURE:
      return { ...state, isFetchingStory: false, error: action.payload.error };
    case ActionTypes.REQUEST_UPDATE_STORY_PODS:
      return { ...state, isSharing: true };
    case ActionTypes.RECEIVE_UPDATE_STORY_PODS:
      // The choice is cleared after a save, but the moment and story stay, so reading the choice
      // again takes a new load.
      return { ...state, isSharing: false, pods: null, isBroadcasting: false, story: action.payload.story };
    case ActionTypes.UPDATE_STORY_PODS_FAILURE:
      // The choice is left alone here; the operation restores it with a separate receive action.
      return { ...state, isSharing: false };
    case ActionTypes.CLOSE_STORY_SHARE_DRAWER:
      return {
        ...state,
        moment: null,
        story: null,
        pods: null,
        isBroadcasting: false,
        isFetchingStory: false,
        isSharing: false,
        error: null,
      };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialStoryShareState;
    default:
      return state;
  }
}
