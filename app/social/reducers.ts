import type { Reducer } from '@/foundation/store/types';
import followships from '@/social/followships/reducer';
import followInvitations from '@/social/followInvitations/reducer';
import pods from '@/social/pods/reducer';
import podEditor from '@/social/podEditor/reducer';
import podInvitation from '@/social/podInvitation/reducer';
import podJoiner from '@/social/podJoiner/reducer';
import podRequests from '@/social/podRequests/reducer';
import reactions from '@/social/reactions/reducer';
import storyComments from '@/social/storyComments/reducer';
import storyFeed from '@/social/storyFeed/reducer';
import storyShare from '@/social/storyShare/reducer';
import users from '@/social/users/reducer';

/**
 * A slice reducer typed by its own actions, as the store calls it: with any
 * action, to which it answers with its state unchanged.
 */
const forStore = <S>(reducer: (state: S | undefined, action: never) => S) => reducer as unknown as Reducer<S>;

// The slices this subsystem owns, by their key in the store.
export const socialReducers = {
  followships: forStore(followships),
  followInvitations,
  pods: forStore(pods),
  podEditor,
  podInvitation,
  podJoiner,
  podRequests: forStore(podRequests),
  reactions,
  storyComments,
  storyFeed: forStore(storyFeed),
  storyShare: forStore(storyShare),
  users: forStore(users),
};
