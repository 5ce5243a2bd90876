/*
 * Exercises the loading of the activity list against a real test backend, from signed-up users
 * down to the store's reactions slice. A shared setup lets a fan comment on the owner's story a
 * given number of times, and the tests then dispatch the load operations and read the slice. One
 * group checks that paging by date survives equal creation times; the other checks page size,
 * refresh, overlapping loads and failure.
 */
import { createAppStore } from '@/root/createStore';
import { fetchMoreReactions, fetchReactions, fetchReactionsIfNeeded } from '@/social/reactions/operations';
import { invalidateReactions } from '@/social/reactions/actions';
import { create, podWith, pointerTo, sessionOf, shareStory, signUp } from '@test/backend-lane/social';
import { hasDatabaseServer, setCreatedAt } from '@test/backend-lane/database';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

// The session lives outside the store, so a fresh store in the next test would not end it.
afterEach(signOutQuietly);

async function activityOf(count: number) {
  const { user } = await signUpTestUser('owner', { name: 'Owner' });
  const owner = sessionOf(user);
  const fan = await signUp({ name: 'Fan' });
  const { podId } = await podWith(owner, [fan]);
  const { storyId } = await shareStory(owner, [podId]);
  const ids: string[] = [];
  for (let index = 0; index < count; index += 1) {
    // Each comment is awaited before the next is made, so the ids run from oldest to newest.
    ids.push(await create(fan, 'StoryComment', { story: pointerTo('Story', storyId), text: `c${index}` }));
  }
  return { owner, fan, storyId, ids };
}

/**
 * Items are null before the first load; that reads as an empty list here.
 */
const ids = (store: ReturnType<typeof createAppStore>) =>
  (store.getState().reactions.items ?? []).map((item) => item.id);

// Ties need the database itself; the lane runs on a Postgres server when DATABASE_URI is set.
const withServer = hasDatabaseServer() ? describe : describe.skip;

withServer('activity pages', () => {
  it.each([
    ['no tie at the edge', () => 0],
    // The 40th and the 41st item were made at the same moment, and with them the 39th.
    ['a tie across the edge', (index: number) => (index >= 38 && index <= 40 ? 38 : index)],
    // Everything at one moment: the group comes whole in one page.
    ['one moment for all', () => -1],
  ])('neither repeats nor skips an item: %s', async (_label, timeOf) => {
    // 45 items exceed the first page of 40, so the rest has to come from a further load.
    const { ids: made } = await activityOf(45);
    const base = Date.UTC(2026, 5, 1, 12);
    const newestFirst = [...made].reverse();
    await setCreatedAt(
      'StoryComment',
      Object.fromEntries(
        newestFirst.map((id, index) => {
          // A result of 0 falls through to the index, so without a tie every item has its own
          // slot. In the tie case the indexes 38, 39 and 40 all get slot 38, while 37 and 41 keep
          // their own. A result of -1 puts every item in slot 0.
          const slot = timeOf(index) === -1 ? 0 : timeOf(index) || index;
          // One slot is one second; a higher slot is an older item.
          return [id, new Date(base - slot * 1000)];
        }),
      ),
    );
    const store = createAppStore();
    await store.dispatch(fetchReactionsIfNeeded());
    while (!store.getState().reactions.lastPage) await store.dispatch(fetchMoreReactions());
    expect(ids(store)).toHaveLength(45);
    expect(new Set(ids(store)).size).toBe(45);
    // Sorted on both sides, because the order among items of the same moment is not part of the
    // check.
    expect([...ids(store)].sort()).toEqual([...made].sort());
  });
});

describe('the activity list', () => {
  it('loads the first page of 40, the rest, then refreshes from now', async () => {
    const { fan } = await activityOf(41);
    const store = createAppStore();
    await store.dispatch(fetchReactionsIfNeeded());
    let state = store.getState().reactions;
    expect(state.items).toHaveLength(40);
    expect(state.lastPage).toBe(false);
    expect(state.senders[fan.userId]).toMatchObject({ name: 'Fan', id: fan.userId });
    await store.dispatch(fetchMoreReactions());
    state = store.getState().reactions;
    expect(state.items).toHaveLength(41);
    expect(state.lastPage).toBe(true);
    // After the last page a further call adds nothing and does not fail.
    await store.dispatch(fetchMoreReactions());
    expect(store.getState().reactions.items).toHaveLength(41);

    // A refresh starts at the current time again and replaces the list.
    store.dispatch(invalidateReactions());
    // 40 items, not 81: the new first page replaces the 41 held.
    await store.dispatch(fetchReactionsIfNeeded());
    expect(store.getState().reactions.items).toHaveLength(40);
  });

  it('refuses a second load while one runs, and ends a failed load by its failure type', async () => {
    await activityOf(1);
    const store = createAppStore();
    const first = store.dispatch(fetchReactions());
    // The first load is deliberately not awaited yet, so this one meets it while it is still
    // running.
    await expect(store.dispatch(fetchReactions())).rejects.toBe('Already fetching');
    await first;
    await signOutQuietly();
    await expect(store.dispatch(fetchReactions(true))).rejects.toBe('Cannot fetch reactions w/o currentUser');
    const state = store.getState().reactions;
    expect(state).toMatchObject({ isFetching: false, error: 'Cannot fetch reactions w/o currentUser' });
    // The failure leaves the item of the earlier load in place.
    expect(state.items).toHaveLength(1);
  });
});
