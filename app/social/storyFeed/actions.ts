import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';

/** Marks the story feed stale, so that its next fetch-if-needed loads again. */
export function invalidateStories(): Action<Record<string, never>> {
  return { type: ActionTypes.INVALIDATE_STORY_SHARES, payload: {} };
}
