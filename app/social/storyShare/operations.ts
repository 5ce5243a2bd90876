import type Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  momentStoryFailure,
  receiveMomentStory,
  receiveUpdateStoryPods,
  requestMomentStory,
  requestUpdateStoryPods,
  setStoryShareScreen,
  type ShareScreen,
  updateStoryPodsFailure,
} from './actions';
import { fetchOrCreateStory } from './story';

export const NO_STORY_OR_MOMENT = 'Updating w/o story or moment.';

/** Loads (or prepares) the moment's story into the open share. */
function loadMomentStory(moment: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!moment) throw 'No moment';
    dispatch(requestMomentStory(moment));
    try {
      dispatch(receiveMomentStory(await fetchOrCreateStory(moment)));
    } catch (failure) {
      dispatch(momentStoryFailure(formatError(failure)));
      throw failure;
    }
  };
}

/** Opens the screen's share drawer for a saved moment; the story loads without being waited for. */
export function openStoryShareDrawer(
  moment: Parse.Object | null | undefined,
  screen: ShareScreen,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setStoryShareScreen(screen));
    void dispatch(loadMomentStory(moment)).catch(() => undefined);
  };
}

/**
 * Saves the choice of pods and followers on the open share's story and the
 * moment's `isShared`. A refused save is undone on the live objects and in
 * the open share, so the drawer and the feed show what the backend holds.
 */
export function updateStoryPods(
  pods: Parse.Object[] = [],
  isBroadcasting = false,
): AppThunk<Promise<Parse.Object[] | string | undefined>> {
  return async (dispatch, getState) => {
    const { isSharing, story, moment } = getState().storyShare;
    if (isSharing) return undefined;
    if (!story || !moment) return NO_STORY_OR_MOMENT;
    dispatch(requestUpdateStoryPods());
    let storySaved = false;
    try {
      story.set({ pods, broadcast: isBroadcasting });
      await story.save();
      storySaved = true;
      moment.set('isShared', pods.length > 0);
      await moment.save();
      dispatch(receiveUpdateStoryPods(story));
      return pods;
    } catch (failure) {
      if (story.dirty()) story.revert('pods', 'broadcast');
      if (moment.dirty('isShared')) moment.revert('isShared');
      dispatch(updateStoryPodsFailure(storySaved));
      if (getState().storyShare.story === story) dispatch(receiveMomentStory(story));
      throw formatError(failure);
    }
  };
}
