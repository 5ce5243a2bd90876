import followships from './followships/reducer';
import followInvitations from './followInvitations/reducer';
import pods from './pods/reducer';
import podEditor from './podEditor/reducer';
import podInvitation from './podInvitation/reducer';
import podJoiner from './podJoiner/reducer';
import podRequests from './podRequests/reducer';
import reactions from './reactions/reducer';
import storyComments from './storyComments/reducer';
import storyFeed from './storyFeed/reducer';
import storyShare from './storyShare/reducer';
import users from './users/reducer';

// The slices this subsystem owns, by their key in the store.
export const socialReducers = {
  followships,
  followInvitations,
  pods,
  podEditor,
  podInvitation,
  podJoiner,
  podRequests,
  reactions,
  storyComments,
  storyFeed,
  storyShare,
  users,
};
