import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout, requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { requestMomentUpdate } from '@/journal/momentBuilder/actions';
import type { receiveJoinPod } from '@/social/podJoiner/actions';
import type { setSelectedPod } from '@/social/pods/actions';
import type { receiveUpdateStoryPods, updateStoryPodsFailure } from '@/social/storyShare/actions';
import { act } from '@/social/records/act';

/** A story of the feed with the reactions the load found and the user's own. */
export interface FeedEntry {
  story: Parse.Object;
  /**
   * Stays as loaded: sending the user's own reaction replaces `reaction` alone.
   */
  reactions: Parse.Object[];
  reaction: Parse.Object | null;
}

/**
 * Keyed by story id; the feed's order travels beside it as a list of ids.
 */
export type FeedEntries = Record<string, FeedEntry>;

/** Marks the story feed stale, so that its next fetch-if-needed loads again. */
export const invalidateStories = () => act(ActionTypes.INVALIDATE_STORY_SHARES);
export const requestStoryShares = () => act(ActionTypes.REQUEST_STORY_SHARES);
/**
 * The clock is read here, so that the reducer depends on nothing but its state and the action.
 */
export const receiveStoryShares = (stories: FeedEntries, storyIds: string[]) =>
  act(ActionTypes.RECEIVE_STORY_SHARES, { stories, storyIds, receivedAt: now().getTime() });
export const receiveMoreStoryShares = (stories: FeedEntries, storyIds: string[]) =>
  act(ActionTypes.RECEIVE_MORE_STORY_SHARES, { stories, storyIds, receivedAt: now().getTime() });
/** A failed load ends the busy state; the entries shown stay. */
export const storySharesFailure = (error: string) => act(ActionTypes.STORY_SHARES_FAILURE, { error });
export const setReactionModalStoryId = (id: string | null | undefined) =>
  act(ActionTypes.SET_REACTION_MODAL_STORY_SHARE, { id: id ?? null });
export const setReactionModalReceiverId = (id: string | null | undefined) =>
  act(ActionTypes.SET_REACTION_MODAL_RECEIVER_ID, { id: id ?? null });
export const requestSendStoryReaction = () => act(ActionTypes.REQUEST_SEND_STORY_REACTION);
/**
 * A null reaction means that the user's own was removed; a null id leaves every entry as it is, as
 * for a nudge.
 */
export const receiveSendStoryReaction = (id: string | null, reaction: Parse.Object | null) =>
  act(ActionTypes.RECEIVE_SEND_STORY_REACTION, { id, reaction });
export const sendStoryReactionFailure = (error: string) =>
  act(ActionTypes.SEND_STORY_REACTION_FAILURE, { error });

/**
 * Every action the `storyFeed` slice handles, with those that change what the
 * feed shows elsewhere (a join, a pod chosen, a share's pods, the sign-out).
 */
export type StoryFeedAction = ReturnType<
  | typeof receiveLogout
  | typeof requestLogout
  | typeof receiveJoinPod
  | typeof requestMomentUpdate
  | typeof setSelectedPod
  | typeof receiveUpdateStoryPods
  | typeof updateStoryPodsFailure
  | typeof invalidateStories
  | typeof requestStoryShares
  | typeof receiveStoryShares
  | typeof receiveMoreStoryShares
  | typeof storySharesFailure
  | typeof setReactionModalStoryId
  | typeof setReactionModalReceiverId
  | typeof requestSendStoryReaction
  | typeof receiveSendStoryReaction
  | typeof sendStoryReactionFailure
>;
