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

// The slices this subsystem owns, by their key in the store.
export const socialReducers = {
  followships: followships,
  followInvitations,
  pods: pods,
  podEditor,
  podInvitation,
  podJoiner,
  podRequests: podRequests,
  reactions,
  storyComments,
  storyFeed: storyFeed,
  storyShare: storyShare,
  users: users,
};
