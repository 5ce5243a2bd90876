/*
 * Runs the thunks that load moments against a Parse backend and checks what they leave in the
 * store's `moments` slice. A test normally begins with `signUp`, which replaces the shared user,
 * store and dispatch, then arranges records and dispatches a load. Some records are read or
 * written through admin helpers, apart from the client under test, to get a reference order or
 * data the client has not seen. Failures are produced by making the backend unreachable for the
 * length of one call. The signed-in user outlives a store, so every test ends by signing out.
 */
import { createObject, findObjects, pointer, updateObject } from '@test/backend-lane/admin';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { receiveLogout } from '@/foundation/session/actions';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { arrangeDay, arrangeMoment } from '@test/backend-lane/journal';
import { createDayWithIdString } from '@/journal/days/createDayWithIdString';
import type { Day } from '@/journal/records/Day';
import { addMomentIdToDay, invalidateMoments } from './actions';
import {
  fetchMoments,
  fetchMomentsForDay,
  fetchMomentsIfNeeded,
  fetchMoreMoments,
  NO_USER_FAILURE,
  QUERY_FAILURE,
} from './operations';
import { selectRecentMoments } from './selectors';

let store: AppStore;
let dispatch: AppDispatch;
let user: Parse.User;

/**
 * A function, so that each call reads the current state; a stored slice would go out of date with
 * the next dispatch.
 */
const moments = () => store.getState().moments;

async function signUp(label: string) {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment.
  ({ user } = await signUpTestUser(label));
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
}

/** 45 moments over five days, nine a day, saved in batches of 20 (so some share a creation time). */
async function arrangeHistory(): Promise<Day[]> {
  const days = ['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05'].map((id) =>
    createDayWithIdString(id, user),
  );
  // The days go first because the moments point to them and are saved without cascading, so each
  // day needs its object id by then.
  await Parse.Object.saveAll(days, { cascadeSave: false });
  const list = days.flatMap((day) =>
    Array.from({ length: 9 }, (_, i) => {
      const moment = new Parse.Object('Moment');
      moment.set({
        text: `${day.get('dayId')} #${i}`,
        dayOccurred: day,
        dayId: day.get('dayId'),
        user,
        isShared: false,
      });
      moment.setACL(new Parse.ACL(user));
      return moment;
    }),
  );
  // The 45 moments go out as 20, 20 and 5. With nine a day, the third day holds the 19th to 27th
  // moments, so it is split between the first two batches.
  await Parse.Object.saveAll(list, { cascadeSave: false, batchSize: 20 });
  return days;
}

afterEach(async () => {
  // Undoes the `console.warn` spies, including when a test fails halfway.
  jest.restoreAllMocks();
  await signOutQuietly();
});

describe('the history list', () => {
  it('pages by 20, newest day first and newest first within a day, without repeats or gaps', async () => {
    await signUp('history');
    await arrangeHistory();
    // The reference order comes from the backend because the creation times and object ids are
    // assigned there. The object id decides between equal creation times; without it their order
    // would be open.
    const expected = (
      await findObjects(
        'Moment',
        { user: pointer('_User', user.id!) },
        { order: '-dayId,-createdAt,-objectId' },
      )
    ).map((row) => row.objectId);
    expect(expected).toHaveLength(45);

    await dispatch(fetchMoments());
    expect(moments()).toMatchObject({
      page: 1,
      lastPage: false,
      isFetching: false,
      didInvalidate: false,
      error: '',
    });
    expect(moments().recentIds).toHaveLength(20);

    // The second page brings the list to 40 and the third adds the remaining 5, fewer than a full
    // page, after which `lastPage` is set.
    await expect(dispatch(fetchMoreMoments())).resolves.toBe(true);
    await expect(dispatch(fetchMoreMoments())).resolves.toBe(true);
    expect(moments()).toMatchObject({ page: 3, lastPage: true });
    // Every moment once: moments saved in one batch share their creation time.
    expect(new Set(moments().recentIds)).toEqual(new Set(expected));
    // The sets above ignore order and repeats; this comparison checks both, so a failure here
    // alone points to sorting or duplicates.
    expect(moments().recentIds).toEqual(expected);
    expect(selectRecentMoments(store.getState()).map((m) => m.get('dayId'))[0]).toBe('2026-02-05');

    // A load past the end still counts as a page, 4 here, but adds no ids.
    await dispatch(fetchMoreMoments());
    expect(moments()).toMatchObject({ page: 4, lastPage: true });
    expect(moments().recentIds).toHaveLength(45);
  });

  it('loads when needed: at first, then only after being marked stale', async () => {
    await signUp('ifneeded');
    const day = await arrangeDay(user, '2026-02-01');
    await arrangeMoment(user, day, 'one');
    const first = dispatch(fetchMomentsIfNeeded());
    expect(first).toBeInstanceOf(Promise);
    await first;
    // With fresh data the thunk returns undefined, not a promise, so callers cannot chain on the
    // result without checking it.
    expect(dispatch(fetchMomentsIfNeeded())).toBeUndefined();
    store.dispatch(invalidateMoments());
    await dispatch(fetchMomentsIfNeeded());
    expect(moments()).toMatchObject({ didInvalidate: false, recentIds: [expect.any(String)] });
  });

  it('brings each moment its photos and video', async () => {
    await signUp('media');
    const day = await arrangeDay(user, '2026-02-01');
    const moment = await arrangeMoment(user, day, 'with media');
    const image = new Parse.Object('Image');
    image.set({ moment, dayId: '2026-02-01', owner: user });
    image.setACL(new Parse.ACL(user));
    await image.save(null, { cascadeSave: false });
    moment.set('images', [image]);
    await moment.save(null, { cascadeSave: false });
    // Written behind the client's back, so only the query's includes can bring them.
    await updateObject('Image', image.id!, { width: 40, height: 30 });
    // The client's own `moment` is never given this video, so `hlsUrl` can be read below only if
    // the load brings the video's fields along with the pointer.
    const videoId = await createObject('MomentVideo', {
      hlsUrl: 'https://video.test/a.m3u8',
      orientation: 1,
    });
    await updateObject('Moment', moment.id!, { video: pointer('MomentVideo', videoId) });

    await dispatch(fetchMoments());
    const loaded = moments().data[moment.id!];
    expect((loaded.get('images') as Parse.Object[])[0].get('width')).toBe(40);
    expect((loaded.get('video') as Parse.Object).get('hlsUrl')).toBe('https://video.test/a.m3u8');
  });

  it('ends a failed load idle and stale, keeping the list', async () => {
    await signUp('fails');
    const day = await arrangeDay(user, '2026-02-01');
    await arrangeMoment(user, day, 'kept');
    await dispatch(fetchMoments());
    const held = moments().recentIds;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // `toBe` expects the exported constant itself, so callers can recognise the failure by
    // comparison and do not see the raw backend error.
    await expect(whileUnreachable(() => dispatch(fetchMoments()))).rejects.toBe(QUERY_FAILURE);
    expect(moments()).toMatchObject({ isFetching: false, didInvalidate: true, recentIds: held });
    await expect(whileUnreachable(() => dispatch(fetchMoreMoments()))).rejects.toBe(QUERY_FAILURE);
    // The page count stays at 1, since the failed page added nothing to the list.
    expect(moments()).toMatchObject({ isFetching: false, didInvalidate: true, page: 1 });

    // The stale mark left by the failures makes this call load again, although a list is already
    // held.
    await dispatch(fetchMomentsIfNeeded());
    expect(moments()).toMatchObject({ isFetching: false, didInvalidate: false, recentIds: held });
  });

  it('needs a signed-in user', async () => {
    // `signUp` is skipped, so the store is created here; the test relies on the sign-out after the
    // previous one.
    store = createAppStore();
    dispatch = store.dispatch as AppDispatch;
    await expect(dispatch(fetchMoments())).rejects.toBe(NO_USER_FAILURE);
    expect(moments()).toMatchObject({ isFetching: false, didInvalidate: true });
  });
});

describe('the moments of one day', () => {
  it('lists them oldest first, and a new one goes first until the next load', async () => {
    await signUp('daylist');
    const day = await arrangeDay(user, '2026-02-02');
    const other = await arrangeDay(user, '2026-02-03');
    const first = await arrangeMoment(user, day, 'first');
    const second = await arrangeMoment(user, day, 'second');
    // A moment of another day, which the day's list must leave out.
    await arrangeMoment(user, other, 'elsewhere');

    await dispatch(fetchMomentsForDay(day));
    expect(moments()).toMatchObject({ isFetching: false, momentIdsForDay: [first.id, second.id] });

    const third = await arrangeMoment(user, day, 'third');
    store.dispatch(addMomentIdToDay(third.id!));
    // The new id is put first without sorting; the next load restores creation order and moves it
    // to the end.
    expect(moments().momentIdsForDay).toEqual([third.id, first.id, second.id]);
    await dispatch(fetchMomentsForDay(day));
    expect(moments().momentIdsForDay).toEqual([first.id, second.id, third.id]);
  });

  it('ends a failed load idle with the list emptied', async () => {
    await signUp('dayfails');
    const day = await arrangeDay(user, '2026-02-02');
    await arrangeMoment(user, day, 'first');
    await dispatch(fetchMomentsForDay(day));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(whileUnreachable(() => dispatch(fetchMomentsForDay(day)))).rejects.toBe(QUERY_FAILURE);
    expect(moments()).toMatchObject({ isFetching: false, momentIdsForDay: [] });
    // The history was not loaded in this test, so its stale mark is still unset. A failed day load
    // must not set it, or the history would be marked stale for an unrelated failure.
    expect(moments().didInvalidate).toBeUndefined();
  });
});

it('shows a second user none of the first one', async () => {
  await signUp('first');
  await arrangeHistory();
  await dispatch(fetchMoments());
  expect(moments().recentIds).toHaveLength(20);
  // The action empties the slice, while `signOutQuietly` ends the session with the backend; the
  // test needs both.
  store.dispatch(receiveLogout());
  expect(moments()).toEqual({ page: 0, isFetching: false, data: {} });
  await signOutQuietly();

  // Calls `signUpTestUser` directly because `signUp` would create a new store, and an empty store
  // could not show whether the first user's moments were left behind.
  ({ user } = await signUpTestUser('second'));
  await dispatch(fetchMoments());
  // An empty first page already counts as the last one.
  expect(moments()).toMatchObject({ recentIds: [], lastPage: true, data: {} });
});
