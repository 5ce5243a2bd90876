import type Parse from '@/foundation/backend/parse';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { UserData } from '@/social/records/UserData';

export const requestStoryComments = (story: Parse.Object) =>
  ({ type: ActionTypes.REQUEST_STORY_COMMENTS, payload: { story } }) as const;
export const receiveStoryComments = (story: Parse.Object, comments: Parse.Object[], users: UserData[]) =>
  ({ type: ActionTypes.RECEIVE_STORY_COMMENTS, payload: { story, comments, users } }) as const;
export const storyCommentsFailure = (error: string, story?: Parse.Object) =>
  ({ type: ActionTypes.STORY_COMMENTS_FAILURE, payload: { error, story } }) as const;
/** Appends a comment, or puts it back at `index` (a deletion that failed). */
export const addStoryComment = (comment: Parse.Object, index?: number) =>
  ({ type: ActionTypes.ADD_STORY_COMMENT, payload: { comment, index } }) as const;
/** Removes the comments with the id; an unsaved comment, which has none, is named by `comment`. */
export const removeStoryComment = (commentId: string | undefined, comment?: Parse.Object) =>
  ({ type: ActionTypes.REMOVE_STORY_COMMENT, payload: { commentId, comment } }) as const;

export type StoryCommentsAction = ReturnType<
  | typeof requestStoryComments
  | typeof receiveStoryComments
  | typeof storyCommentsFailure
  | typeof addStoryComment
  | typeof removeStoryComment
  | typeof receiveLogout
>;
