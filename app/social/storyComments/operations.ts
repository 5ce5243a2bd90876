import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import {
  addStoryComment,
  receiveStoryComments,
  removeStoryComment,
  requestStoryComments,
  storyCommentsFailure,
} from './actions';

const NO_USER = 'Cannot fetch story comments w/o currentUser';
const NO_STORY = 'Cannot fetch story comments w/o story';
const CANNOT_ADD = 'Cannot add story comments w/o currentUser or story';
const CANNOT_DELETE = 'Cannot delete story comments w/o currentUser or comment';

interface CommentsAnswer {
  comments?: Parse.Object[];
  users?: UserData[];
}

/** Loads a story's comments into the slice; rejects with a text. */
export function fetchStoryComments(story: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(storyCommentsFailure(NO_USER));
      throw NO_USER;
    }
    if (!story) {
      dispatch(storyCommentsFailure(NO_STORY));
      throw NO_STORY;
    }
    dispatch(requestStoryComments(story));
    try {
      const answer = ((await Parse.Cloud.run('fetchStoryComments', { storyId: story.id })) ??
        {}) as CommentsAnswer;
      dispatch(receiveStoryComments(story, answer.comments ?? [], answer.users ?? []));
    } catch (failure) {
      const text = formatError(failure);
      dispatch(storyCommentsFailure(text, story));
      throw text;
    }
  };
}

/**
 * Adds a comment and saves it. It shows at once; a save that fails takes it
 * out of the list again and rejects, so that the caller can give its text back.
 */
export function addStoryCommentAsync(
  story: Parse.Object | null | undefined,
  text: string,
  ownerOnly: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const user = await Parse.User.currentAsync();
    if (!user || !story) throw CANNOT_ADD;
    const comment = new Parse.Object('StoryComment');
    comment.set({ text, user, story, ownerOnly });
    dispatch(addStoryComment(comment));
    try {
      await comment.save();
    } catch (failure) {
      dispatch(removeStoryComment(undefined, comment));
      throw failure;
    }
  };
}

/**
 * Removes a comment and destroys it on the backend. It disappears at once; a
 * deletion that fails puts it back and rejects.
 */
export function deleteStoryCommentAsync(comment: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const user = await Parse.User.currentAsync();
    if (!user || !comment) throw CANNOT_DELETE;
    const { comments, story } = getState().storyComments;
    const index = comments.findIndex((item) => item.id === comment.id);
    dispatch(removeStoryComment(comment.id, comment));
    try {
      await comment.destroy();
    } catch (failure) {
      // Back at its place, unless another story's comments are shown by now.
      const shown = getState().storyComments;
      if (index >= 0 && shown.story === story && !shown.comments.some((item) => item.id === comment.id)) {
        dispatch(addStoryComment(comment, Math.min(index, shown.comments.length)));
      }
      throw failure;
    }
  };
}
