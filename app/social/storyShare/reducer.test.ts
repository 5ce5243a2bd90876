/*
 * Feeds actions straight into the share reducer and checks the state that comes out, without a
 * store or a backend. The Parse objects are never saved; they only serve as values to be carried
 * through.
 */
import Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import {
  closeStoryShareDrawer,
  receiveMomentStory,
  requestMomentStory,
  setInitialStoryPods,
} from './actions';
import storyShare, { initialStoryShareState } from './reducer';

const pod = new Parse.Object('Pod');
const moment = new Parse.Object('Moment');

describe('the story share slice', () => {
  it('opens preset for a new moment, and closing keeps the screen', () => {
    let state = storyShare(undefined, setInitialStoryPods([pod], 'Moment', true));
    // A preset has no moment, since it is chosen before the moment is saved.
    expect(state).toMatchObject({ pods: [pod], isBroadcasting: true, activeScreen: 'Moment', moment: null });
    state = storyShare(state, closeStoryShareDrawer());
    expect(state).toEqual({ ...initialStoryShareState, activeScreen: 'Moment' });
  });

  // The request empties the choice to null, and the received story then fills it from its own
  // `pods` and `broadcast`.
  it('loads a saved moment story into the choice', () => {
    const story = new Parse.Object('Story');
    story.set({ pods: [pod], broadcast: true });
    let state = storyShare(undefined, requestMomentStory(moment));
    expect(state).toMatchObject({ moment, pods: null, isFetchingStory: true });
    state = storyShare(state, receiveMomentStory(story));
    expect(state).toMatchObject({ story, pods: [pod], isBroadcasting: true, isFetchingStory: false });
    // Unlike closing the drawer, logout returns to the initial state as a whole.
    expect(storyShare(state, { type: ActionTypes.RECEIVE_LOGOUT, payload: {} })).toEqual(
      initialStoryShareState,
    );
  });

  it('defaults the followers flag to false', () => {
    expect(setInitialStoryPods([], 'Moment').payload.isBroadcasting).toBe(false);
  });
});
