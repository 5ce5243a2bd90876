import type Parse from '@/foundation/backend/parse';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { act } from '@/social/records/act';

/** The screens whose share drawer can show the open share. */
export type ShareScreen = 'Moment' | 'Pods' | string;

export const setStoryShareScreen = (screen: ShareScreen) =>
  act(ActionTypes.SET_STORY_SHARE_SCREEN, { screen });
/** Opens the drawer of the screen with a preset choice, for a moment not saved yet. */
export const setInitialStoryPods = (pods: Parse.Object[], screen: ShareScreen, isBroadcasting = false) =>
  act(ActionTypes.SET_INITIAL_STORY_PODS, { pods, screen, isBroadcasting });
export const requestMomentStory = (moment: Parse.Object) => act(ActionTypes.REQUEST_MOMENT_STORY, { moment });
export const receiveMomentStory = (story: Parse.Object) => act(ActionTypes.RECEIVE_MOMENT_STORY, { story });
export const momentStoryFailure = (error: string) => act(ActionTypes.MOMENT_STORY_FAILURE, { error });
export const requestUpdateStoryPods = () => act(ActionTypes.REQUEST_UPDATE_STORY_PODS);
export const receiveUpdateStoryPods = (story: Parse.Object) =>
  act(ActionTypes.RECEIVE_UPDATE_STORY_PODS, { story });
/** A failed share; `storySaved` tells that the story's new choice was stored before the failure. */
export const updateStoryPodsFailure = (storySaved = false) =>
  act(ActionTypes.UPDATE_STORY_PODS_FAILURE, { storySaved });
export const closeStoryShareDrawer = () => act(ActionTypes.CLOSE_STORY_SHARE_DRAWER);

/**
 * Includes the session's logout, which resets this slice too.
 */
export type StoryShareAction = ReturnType<
  | typeof receiveLogout
  | typeof setStoryShareScreen
  | typeof setInitialStoryPods
  | typeof requestMomentStory
  | typeof receiveMomentStory
  | typeof momentStoryFailure
  | typeof requestUpdateStoryPods
  | typeof receiveUpdateStoryPods
  | typeof updateStoryPodsFailure
  | typeof closeStoryShareDrawer
>;
