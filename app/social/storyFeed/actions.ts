import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';

/** Marks the story feed stale, so that its next fetch-if-needed loads again. */
export function invalidateStories() {
  return { type: ActionTypes.INVALIDATE_STORY_SHARES, payload: {} } as const;
}

/** Every action the `storyFeed` slice handles so far, with the sign-out that empties it. */
export type StoryFeedAction = ReturnType<typeof invalidateStories | typeof receiveLogout>;
