/*
 * Turns the feed's slice and the cached user records into what screens draw. The reselect
 * selectors compute again only when an input changes identity, so they rely on the reducer copying
 * what it changes, and they return the same array while nothing has changed.
 */
import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import { selectUserData } from '@/social/users/selectors';

/** A reaction with its sender's cached record. */
export interface ReactionEntry {
  object: Parse.Object;
  member: UserData | null;
}

/** A feed entry as screens draw it. */
export interface StoryContent {
  story: Parse.Object;
  /**
   * Null when the story names no owner or the owner's record is not cached.
   */
  member: UserData | null;
  reaction: Parse.Object | null;
  reactions: ReactionEntry[];
}

export const selectStories = (state: RootState) => state.storyFeed.stories;
export const selectRecentStoryIds = (state: RootState) => state.storyFeed.recentStoryIds;
export const selectReactionModalStoryId = (state: RootState) => state.storyFeed.reactionModalStoryId;

const pointedId = (object: Parse.Object, field: string) =>
  (object.get(field) as Parse.Object | undefined)?.id;

/** The feed entry the picker targets, or none. */
export const selectStoryShare = createSelector([selectStories, selectReactionModalStoryId], (stories, id) =>
  id ? (stories?.[id] ?? null) : null,
);

export const selectFormattedStories = createSelector(
  [selectRecentStoryIds, selectStories, selectUserData],
  (ids, stories, users): StoryContent[] => {
    // A feed not loaded yet looks like an empty one here; selectRecentStoryIds tells them apart by
    // its null.
    if (!ids) return [];
    const list: StoryContent[] = [];
    for (const id of ids) {
      const entry = stories?.[id];
      // An id without an entry is skipped, so the list can be shorter than the ids.
      if (!entry) continue;
      const ownerId = pointedId(entry.story, 'owner');
      list.push({
        story: entry.story,
        reaction: entry.reaction,
        member: (ownerId && users[ownerId]) || null,
        reactions: entry.reactions.map((object) => {
          const senderId = pointedId(object, 'sender');
          // A missing sender and a sender without a cached record both become null, and the
          // reaction itself is kept.
          return { object, member: (senderId && users[senderId]) || null };
        }),
      });
    }
    return list;
  },
);
