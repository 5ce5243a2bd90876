/*
 * Defines the actions of the activity list and the shape of the page they carry. A load starts
 * with requestReactions and ends with a first page, a further page or a failure; the two receive
 * actions carry the same payload and differ only in type.
 */
import type Parse from '@/foundation/backend/parse';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';

/** The record of an activity item's sender. */
export interface SenderRecord {
  id: string;
  name: string;
  profileImage?: string;
}

/**
 * Keyed by user id, so an item's sender is found without a search.
 */
export type SenderMap = Record<string, SenderRecord>;

export interface ReactionsPage {
  items: Parse.Object[];
  senders: SenderMap;
  isLastPage: boolean;
  /**
   * The point where the next page starts, or null when the answer named none.
   */
  endDate: Date | null;
  receivedAt: number;
}

export const requestReactions = () => ({ type: ActionTypes.REQUEST_REACTIONS, payload: {} }) as const;
export const receiveReactions = (page: ReactionsPage) =>
  ({ type: ActionTypes.RECEIVE_REACTIONS, payload: page }) as const;
export const receiveMoreReactions = (page: ReactionsPage) =>
  ({ type: ActionTypes.RECEIVE_MORE_REACTIONS, payload: page }) as const;
export const invalidateReactions = () => ({ type: ActionTypes.INVALIDATE_REACTIONS, payload: {} }) as const;
/** Ends a load that failed; what the list held stays. */
export const reactionsFailure = (error: string) =>
  ({ type: ActionTypes.REACTIONS_FAILURE, payload: { error } }) as const;

export type ReactionsAction = ReturnType<
  | typeof requestReactions
  | typeof receiveReactions
  | typeof receiveMoreReactions
  | typeof invalidateReactions
  | typeof reactionsFailure
  | typeof receiveLogout
>;
