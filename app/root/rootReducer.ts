import { combineReducers } from 'redux';

import { foundationReducers } from '@/foundation/reducers';
import { loader, runtime } from '@/foundation/store/builtinSlices';
import type { AnyAction } from '@/foundation/store/types';
import { journalReducers } from '@/journal/reducers';
import { memoriesReducers } from '@/memories/reducers';
import { profileReducers } from '@/profile/reducers';
import { socialReducers } from '@/social/reducers';

// The 29 slices of the store, in their fixed order. combineReducers hands each
// reducer its own slice in this order and returns the previous root record
// itself when no slice changed.
const slices = combineReducers({
  runtime,
  currentUser: foundationReducers.currentUser,
  moments: journalReducers.moments,
  backups: profileReducers.backups,
  calendar: memoriesReducers.calendar,
  days: journalReducers.days,
  followships: socialReducers.followships,
  followInvitations: socialReducers.followInvitations,
  geolocation: journalReducers.geolocation,
  loader,
  installation: profileReducers.installation,
  jar: memoriesReducers.jar,
  momentBuilder: journalReducers.momentBuilder,
  notifications: profileReducers.notifications,
  passwordReset: foundationReducers.passwordReset,
  pods: socialReducers.pods,
  podEditor: socialReducers.podEditor,
  podInvitation: socialReducers.podInvitation,
  podJoiner: socialReducers.podJoiner,
  podRequests: socialReducers.podRequests,
  profile: profileReducers.profile,
  reactions: socialReducers.reactions,
  retrospector: memoriesReducers.retrospector,
  reviewer: memoriesReducers.reviewer,
  storyComments: socialReducers.storyComments,
  storyFeed: socialReducers.storyFeed,
  storyShare: socialReducers.storyShare,
  users: socialReducers.users,
  weeklySummary: memoriesReducers.weeklySummary,
});

type Slices = ReturnType<typeof slices>;

/**
 * The root takes any action: each slice's reducer is typed by the actions it
 * handles and leaves every other action as it is.
 */
export const rootReducer = slices as (state: Slices | undefined, action: AnyAction) => Slices;

export type RootState = ReturnType<typeof rootReducer>;

declare module '@/foundation/store/rootState' {
  // The state the foundation names is the one this reducer makes.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends ReturnType<typeof rootReducer> {}
}
