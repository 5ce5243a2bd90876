/*
 * Loads the activity list page by page from the backend and hands each page to the reactions
 * slice. fetchReactions does the work, and the two wrappers below only decide from the slice
 * whether to call it. Failures are stored through reactionsFailure and also thrown as strings, so
 * callers have to handle a rejection.
 */
import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { formatError } from '@/foundation/helpers/formatError';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import {
  reactionsFailure,
  receiveMoreReactions,
  receiveReactions,
  requestReactions,
  type SenderMap,
} from './actions';

export const ACTIVITY_PAGE_SIZE = 40;

const NO_USER = 'Cannot fetch reactions w/o currentUser';

interface ActivityAnswer {
  endDate?: Date | string | null;
  isLastPage?: boolean;
  objects?: { users?: Partial<UserData>[]; reactions?: Parse.Object[]; comments?: Parse.Object[] };
}

/**
 * Accepts a Date or a date string; a missing or empty value gives null.
 */
const asDate = (value: Date | string | null | undefined) =>
  value ? (value instanceof Date ? value : new Date(value)) : null;

/** Loads the first page of the activity list, or the next one. */
export function fetchReactions(nextPage = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Checked before requestReactions, so a refused call leaves the running load's state alone.
    if (getState().reactions.isFetching) throw 'Already fetching';
    dispatch(requestReactions());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(reactionsFailure(NO_USER));
      throw NO_USER;
    }
    try {
      // With no end date held, the list starts from the current time.
      const startDate = getState().reactions.resultsEndDate ?? now();
      const answer = ((await Parse.Cloud.run('fetchAllPodNotifications', {
        limit: ACTIVITY_PAGE_SIZE,
        startDate,
      })) ?? {}) as ActivityAnswer;
      const objects = answer.objects ?? {};
      // Reactions and comments come as separate lists and are merged newest first; an item without
      // createdAt counts as time 0 and sorts to the end.
      const items = [...(objects.reactions ?? []), ...(objects.comments ?? [])].sort(
        (a, b) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0),
      );
      const senders: SenderMap = {};
      for (const record of objects.users ?? []) {
        // Users without a name or id are left out, so an item's sender may be missing from the
        // map.
        if (!record.name || !record.id) continue;
        senders[record.id] = { name: record.name, profileImage: record.profileImage, id: record.id };
      }
      const page = {
        items,
        senders,
        isLastPage: !!answer.isLastPage,
        endDate: asDate(answer.endDate),
        receivedAt: now().getTime(),
      };
      // Both cases send the same page; the action type alone tells the reducer which kind of load
      // it was.
      dispatch(nextPage ? receiveMoreReactions(page) : receiveReactions(page));
    } catch (failure) {
      const text = `Error fetching pod activity, ${formatError(failure)}`;
      log.warn('Error fetching pod activity, ', formatError(failure));
      dispatch(reactionsFailure(text));
      throw text;
    }
  };
}

/** The first page when nothing is held (even during a load) or the list was marked stale. */
export function fetchReactionsIfNeeded(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { items, isFetching, didInvalidate } = getState().reactions;
    // With nothing held and a load already running, fetchReactions rejects with 'Already
    // fetching', and that rejection reaches the caller.
    if (items === null || (!isFetching && didInvalidate)) await dispatch(fetchReactions());
  };
}

/** The next page, unless a load runs or the last page has come. */
export function fetchMoreReactions(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { isFetching, lastPage } = getState().reactions;
    if (!isFetching && !lastPage) await dispatch(fetchReactions(true));
  };
}
