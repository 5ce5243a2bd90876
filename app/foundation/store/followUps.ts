import type Parse from '@/foundation/backend/parse';
import type { AppThunk } from './hooks';
import type { AnyAction } from './types';

/**
 * Steps that an operation of one part of the app takes in another part,
 * which itself builds on the first and so cannot be imported by it (the
 * session cannot import the subsystems; the journal's moment builder cannot
 * import social or memories). The app's root composes them when it creates
 * the store, and every operation receives them as its third argument, so
 * each step still runs at its place in the operation.
 */
export interface FollowUps {
  signOut: {
    /** Before the session ends: the actions that mark the user's cached data stale, in order. */
    markStale(): AnyAction[];
    /** Once the backend session has ended: forgets what the device keeps for the user (the passcode). */
    forgetOnDevice(): Promise<void>;
    /** After the store has let the user go: the device's remaining clean-up (the installation). */
    afterSignOut(): AppThunk<Promise<unknown>>;
  };
  momentBuilder: {
    /** The builder's pods changed: stories shown elsewhere are stale. */
    podsChanged(): AnyAction;
    /** A new moment was listed: the week's summary is stale. */
    momentAdded(): AnyAction;
    /** The moment's story: the saved one, or a new unsaved one. */
    storyOf(moment: Parse.Object): Promise<Parse.Object>;
  };
}
