/*
 * Feeds the story feed reducer with actions and checks the state it returns, without a store or a
 * backend. The first group covers paging and failed loads, the second the events that make the
 * feed stale and the reset at sign-out. States are built by running actions from the initial
 * state, so the tests also hold the action creators and the reducer to the same payloads.
 */
import Parse from '@/foundation/backend/parse';
import { requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { requestMomentUpdate } from '@/journal/momentBuilder/actions';
import { receiveJoinPod } from '@/social/podJoiner/actions';
import { setSelectedPod } from '@/social/pods/actions';
import { receiveUpdateStoryPods, updateStoryPodsFailure } from '@/social/storyShare/actions';
import { fakePod, fakeStory, userPointer } from '@test/app/social/feed';
import { invalidateStories, receiveMoreStoryShares, receiveStoryShares, storySharesFailure } from './actions';
import storyFeed from './reducer';

const logout = { type: ActionTypes.RECEIVE_LOGOUT, payload: {} };
/**
 * The reducer handles no such type, so together with an undefined state it yields the initial
 * state.
 */
const init = { type: '@@INIT' } as const;

describe('the story feed slice', () => {
  const story = (id: string, ownerId: string) => {
    const object = Parse.Object.extend('Story').createWithoutData(id) as Parse.Object;
    object.set('owner', userPointer(ownerId));
    return object;
  };
  // `from` keeps the ids of successive pages apart: `entries(30, 40)` gives s40 to s69. The
  // reducer appends ids without looking for duplicates, so overlapping pages would still add up in
  // the count.
  const entries = (count: number, from = 0) => {
    const stories: Record<string, { story: Parse.Object; reactions: Parse.Object[]; reaction: null }> = {};
    const ids: string[] = [];
    for (let i = from; i < from + count; i += 1) {
      stories[`s${i}`] = { story: story(`s${i}`, 'ann'), reactions: [], reaction: null };
      ids.push(`s${i}`);
    }
    return { stories, ids };
  };

  // The limit is `LAST_PAGE_BELOW`, 20, and not the 40 stories a page asks for. That is why 25 and
  // 30 stories leave `lastPage` false while 19 and 0 set it.
  it.each([
    ['a first page of 25 is not the last', [25], { page: 1, lastPage: false, count: 25 }],
    ['a next page with none is', [25, 0], { page: 2, lastPage: true, count: 25 }],
    ['a first page of 19 is the last', [19], { page: 1, lastPage: true, count: 19 }],
    ['pages add up', [40, 30], { page: 2, lastPage: false, count: 70 }],
  ])('%s', (_label, pages, expected) => {
    let state = storyFeed(undefined, init);
    let from = 0;
    pages.forEach((count, index) => {
      const { stories, ids } = entries(count, from);
      from += count;
      state = storyFeed(
        state,
        index === 0 ? receiveStoryShares(stories, ids) : receiveMoreStoryShares(stories, ids),
      );
    });
    // `count` runs over all pages loaded, whereas `lastPage` depends on the latest page alone.
    expect({ page: state.page, lastPage: state.lastPage, count: state.recentStoryIds?.length }).toEqual(
      expected,
    );
  });

  it('ends a failed load and keeps the entries shown', () => {
    const { stories, ids } = entries(3);
    const loaded = storyFeed(storyFeed(undefined, init), receiveStoryShares(stories, ids));
    // The busy flag is set by hand, standing for a reload that started after the first page had
    // arrived.
    const failed = storyFeed({ ...loaded, isFetching: true }, storySharesFailure('offline'));
    expect(failed).toMatchObject({ isFetching: false, error: 'offline', recentStoryIds: ids });
  });
});

describe('stale marks', () => {
  it('the stories are marked stale, and return to their initial state at sign-out', () => {
    expect(invalidateStories()).toEqual({ type: ActionTypes.INVALIDATE_STORY_SHARES, payload: {} });
    const initial = storyFeed(undefined, init);
    const stale = storyFeed(initial, invalidateStories());
    // Marking the feed stale changes one flag and drops no entries; the reload is left to the next
    // fetch-if-needed.
    expect(stale).toEqual({ ...initial, didInvalidate: true });
    expect(storyFeed(stale, logout)).toEqual(initial);
    // `toBe` demands the same object: an action the slice does not handle must not look like a
    // change to its readers. The cast gets a type outside the action union past the compiler.
    expect(storyFeed(stale, { type: 'OTHER', payload: {} } as never)).toBe(stale);
  });

  // Most rows are actions of other slices that the feed listens to. Those with a boolean come in
  // pairs, since the reducer must read the payload and not only the type: a failed share counts
  // only if the story was saved, a moment only if its pods changed.
  it.each([
    ['a pod joined', receiveJoinPod(), true],
    ['another pod chosen', setSelectedPod({ pod: fakePod('p1') }), true],
    ['all shares chosen', setSelectedPod({ pod: null }), true],
    ["a share's pods saved", receiveUpdateStoryPods(fakeStory('s1', 'me')), true],
    ["a share that failed after its story's pods were saved", updateStoryPodsFailure(true), true],
    ['a share that failed before', updateStoryPodsFailure(false), false],
    ['a moment saved with other pods', requestMomentUpdate('m1', true), true],
    ['a moment saved with its pods as they were', requestMomentUpdate('m1', false), false],
    ['the start of a sign-out', requestLogout(), true],
  ])('%s: stale %s', (_label, action, stale) => {
    const initial = storyFeed(undefined, init);
    // Comparing the whole state also proves that nothing but the flag moves.
    expect(storyFeed(initial, action)).toEqual(stale ? { ...initial, didInvalidate: true } : initial);
  });
});
