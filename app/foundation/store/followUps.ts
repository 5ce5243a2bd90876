import type Parse from '@/foundation/backend/parse';
import type { AppThunk } from './hooks';

/**
 * Steps that an operation of one part of the app takes in another part,
 * which itself builds on the first and so cannot be imported by it (the
 * session cannot import the subsystems; the journal's moment builder cannot
 * import social or memories). The app's root composes them when it creates
 * the store, and every operation receives them as its third argument, so
 * each step still runs at its place in the operation. Stale marks are no
 * follow-ups: a slice that goes stale reduces the action that makes it so.
 */
export interface FollowUps {
  signOut: {
    /** Once the backend session has ended: forgets what the device keeps for the user (the passcode). */
    forgetOnDevice(): Promise<void>;
    /** After the store has let the user go: the device's remaining clean-up (the installation). */
    afterSignOut(): AppThunk<Promise<unknown>>;
  };
  momentBuilder: {
    /** The moment's story: the saved one, or a new unsaved one. */
    storyOf(moment: Parse.Object): Promise<Parse.Object>;
  };
}
