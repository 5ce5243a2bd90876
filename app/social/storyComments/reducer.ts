/*
 * Holds the comments of one story at a time. A request names the story and empties the lists, and
 * the answer or failure that belongs to it ends the busy state. Adding and removing change the
 * list at once, ahead of the backend, and the thunks undo a refused save or deletion by
 * dispatching the opposite action.
 */
import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { UserData } from '@/social/records/UserData';
import type { StoryCommentsAction } from './actions';

// The comments of the story last opened, with their authors' records.

export interface StoryCommentsState {
  /**
   * Set by a request and kept through answers, failures and edits, so it tells whose comments the
   * list holds.
   */
  story: Parse.Object | null;
  comments: Parse.Object[];
  users: UserData[];
  isFetching: boolean;
  error: string | null;
}

export const initialStoryCommentsState: StoryCommentsState = {
  story: null,
  comments: [],
  users: [],
  isFetching: false,
  error: null,
};

/** An answer for another story than the one last asked for comes too late. */
const isLate = (state: StoryCommentsState, story: Parse.Object | undefined) =>
  !!story && state.story?.id !== story.id;

export default function storyComments(
  state: StoryCommentsState = initialStoryCommentsState,
  action: SliceAction<StoryCommentsAction>,
): StoryCommentsState {
  switch (action.type) {
    case ActionTypes.REQUEST_STORY_COMMENTS:
      return {
        ...state,
        story: action.payload.story,
        comments: [],
        users: [],
        isFetching: true,
        error: null,
      };
    case ActionTypes.RECEIVE_STORY_COMMENTS:
      if (isLate(state, action.payload.story)) return state;
      return {
        ...state,
        comments: action.payload.comments,
        users: action.payload.users,
        isFetching: false,
        error: null,
      };
    case ActionTypes.STORY_COMMENTS_FAILURE:
      // A failure that names no story, such as a missing user, passes this check and is recorded
      // whichever story is open.
      if (isLate(state, action.payload.story)) return state;
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.ADD_STORY_COMMENT: {
      const { comment, index } = action.payload;
      if (index === undefined) return { ...state, comments: [...state.comments, comment] };
      const comments = [...state.comments];
      // Inserts without replacing: b at index 1 of [a, c] gives [a, b, c]. The splice works on a
      // copy, as the old state must not change.
      comments.splice(index, 0, comment);
      return { ...state, comments };
    }
    case ActionTypes.REMOVE_STORY_COMMENT: {
      const { commentId, comment } = action.payload;
      // Unsaved comments all lack an id, so they are matched by object identity; matching on the
      // missing id would drop every unsaved one.
      return {
        ...state,
        comments: state.comments.filter((item) =>
          commentId === undefined ? item !== comment : item.id !== commentId,
        ),
      };
    }
    case ActionTypes.RECEIVE_LOGOUT:
      return initialStoryCommentsState;
    default:
      return state;
  }
}
