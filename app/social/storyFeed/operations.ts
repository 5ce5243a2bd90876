import Parse from '@/foundation/backend/parse';
import { todayDayId } from '@/foundation/helpers/dates';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import { addPodNudge } from '@/social/pods/operations';
import { isOlderThan } from '@/social/records/loadAge';
import {
  type FeedEntries,
  receiveMoreStoryShares,
  receiveSendStoryReaction,
  receiveStoryShares,
  requestSendStoryReaction,
  requestStoryShares,
  sendStoryReactionFailure,
  storySharesFailure,
} from './actions';

export const FEED_PAGE_SIZE = 40;
/**
 * The reactions query of one page: enough for every reaction of 40 stories
 * that matters here, so the viewer's own reaction is always among them (the
 * backend's default of 100 could drop it).
 */
export const FEED_REACTIONS_LIMIT = 1000;

const NO_USER = 'Cannot fetch story shares w/o currentUser';

type FeedAction = ReturnType<typeof receiveStoryShares> | ReturnType<typeof receiveMoreStoryShares>;

/** Loads one page of the feed with the reactions of its stories. */
export function fetchStories(page = 0): AppThunk<Promise<FeedAction>> {
  return async (dispatch, getState) => {
    // Rejects before anything is dispatched, so the load already running keeps its busy state.
    if (getState().storyFeed.isFetching) throw 'Already fetching';
    dispatch(requestStoryShares());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(storySharesFailure(NO_USER));
      throw NO_USER;
    }
    try {
      const { selectedPod, showFollowsOnly } = getState().pods;
      // Pages count from 0: page 2 skips 80 stories and asks for the next 40.
      const params: Record<string, unknown> = {
        limit: FEED_PAGE_SIZE,
        skip: FEED_PAGE_SIZE * page,
        followsOnly: showFollowsOnly,
      };
      if (selectedPod) params.podId = selectedPod.id;
      const stories = ((await Parse.Cloud.run('fetchStories', params)) ?? []) as Parse.Object[];
      // An empty page needs no reactions, which saves a query.
      const reactions =
        stories.length > 0
          ? await new Parse.Query('Reaction').containedIn('story', stories).limit(FEED_REACTIONS_LIMIT).find()
          : [];
      const entries: FeedEntries = {};
      const ids: string[] = [];
      for (const story of stories) {
        // Despite its name, `own` holds this story's reactions from every sender; the user's is
        // picked out below. Pointers are compared by id, since two objects can stand for the same
        // record.
        const own = reactions.filter(
          (reaction) => (reaction.get('story') as Parse.Object | undefined)?.id === story.id,
        );
        entries[story.id!] = {
          story,
          reactions: own,
          reaction:
            own.find((reaction) => (reaction.get('sender') as Parse.Object | undefined)?.id === user.id) ??
            null,
        };
        ids.push(story.id!);
      }
      // Page 0 starts the feed's order again, later pages are appended to it.
      return dispatch(page > 0 ? receiveMoreStoryShares(entries, ids) : receiveStoryShares(entries, ids));
    } catch (failure) {
      const text = formatError(failure);
      dispatch(storySharesFailure(text));
      throw `Error fetching stories, ${text}`;
    }
  };
}

/**
 * The slice's `page` counts the pages loaded, which is also the zero-based number of the next one:
 * after the first page it is 1, so 40 stories are skipped.
 */
export function fetchMoreStories(): AppThunk<Promise<FeedAction>> {
  return (dispatch, getState) => dispatch(fetchStories(getState().storyFeed.page));
}

/** Loads the first page when none is loaded or it is stale, or (given `maxAgeMs`) when it is older than that. */
export function fetchStoriesIfNeeded(maxAgeMs?: number): AppThunk<Promise<FeedAction | undefined>> {
  return async (dispatch, getState) => {
    const { isFetching, recentStoryIds, didInvalidate, lastUpdated } = getState().storyFeed;
    if (isFetching) return undefined;
    if (recentStoryIds !== null && !didInvalidate && !isOlderThan(lastUpdated, maxAgeMs)) return undefined;
    return dispatch(fetchStories(0));
  };
}

/** The reaction's context and what goes with it, from the story's type. */
function storyContext(story: Parse.Object): Record<string, unknown> {
  switch (story.get('type')) {
    case 'completeDay':
      return {
        context: 'completed_days',
        number: (story.get('data') as { total?: number } | undefined)?.total,
      };
    case 'joinPod': {
      const pod = ((story.get('pods') as Parse.Object[] | undefined) ?? [])[0];
      return pod ? { context: 'join_pod', pod } : { context: 'join_pod' };
    }
    default:
      return { context: 'moment' };
  }
}

/**
 * Saves, changes or removes the user's reaction to a story (the picker's
 * target when no id is given), or sends a nudge to the picker's receiver.
 */
export function sendStoryReaction(
  emoji: string | null | undefined,
  storyId?: string | null,
): AppThunk<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    const feed = getState().storyFeed;
    if (feed.isSendingReaction) return undefined;
    dispatch(requestSendStoryReaction());
    // An id passed in wins over the picker's target.
    const targetId = storyId ?? feed.reactionModalStoryId;
    // Set only for a reaction that already existed, since the store holds that object and a
    // failure has to undo its change; a new one is simply dropped.
    let changed: Parse.Object | null = null;
    try {
      const entry = targetId ? feed.stories?.[targetId] : undefined;
      const story = entry?.story;
      // Thrown inside the try, so that the catch clears the busy flag here as well.
      if (!story && !feed.reactionModalReceiverId) throw 'No story or receiver ID found.';
      const receiverId = story
        ? (story.get('owner') as Parse.Object | undefined)?.id
        : feed.reactionModalReceiverId;
      if (!receiverId) throw 'No member for story found.';
      let reaction = entry?.reaction ?? null;
      if (reaction) {
        changed = reaction;
        // Changes the object the store holds, before the backend has agreed.
        reaction.set('emoji', emoji);
      } else {
        reaction = new Parse.Object('Reaction');
        reaction.set({ emoji, receiverId });
        if (story) reaction.set({ story, ...storyContext(story) });
        else reaction.set({ context: 'nudge', dayId: todayDayId() });
      }
      if (!emoji) {
        // No emoji means removal. A reaction that was never saved has nothing to destroy on the
        // backend.
        if (!reaction.isNew()) await reaction.destroy();
        dispatch(receiveSendStoryReaction(targetId ?? null, null));
        return undefined;
      }
      await reaction.save();
      dispatch(receiveSendStoryReaction(targetId ?? null, reaction));
      if (!story) dispatch(addPodNudge(reaction));
      // True tells the caller that something was saved; a removal or a send already under way
      // gives undefined.
      return true;
    } catch (failure) {
      // The entry keeps its previous reaction, on the live object too.
      changed?.revert('emoji');
      const text = formatError(failure ?? 'Unknown error', 'Unknown error');
      dispatch(sendStoryReactionFailure(text));
      throw text;
    }
  };
}
