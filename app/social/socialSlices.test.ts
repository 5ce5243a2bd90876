/*
 * Checks the social reducers together with the selectors and helpers that read their state.
 * Actions go through the real reducers, and the resulting slices are put into a partial root state
 * for the selectors, so a change in a slice's shape shows up here as well. Parse objects are built
 * locally with ids and pointers, and nothing is fetched. Much of the checking concerns order and
 * duplicates, as the lists shown depend on them.
 */
import Parse from '@/foundation/backend/parse';
import { receiveLogout } from '@/foundation/session/actions';
import type { RootState } from '@/foundation/store/hooks';
import { receiveFollowingUsersAction, receiveUserFollowship } from '@/social/followships/actions';
import followships from '@/social/followships/reducer';
import {
  receiveCreatePodRequest,
  receivePodRequests,
  requestPodRequests,
} from '@/social/podRequests/actions';
import podRequests from '@/social/podRequests/reducer';
import type { PodGroup } from '@/social/pods/actions';
import { groupPodMembers, profileImageName } from '@/social/pods/operations';
import { selectInvitePod, selectMutedMemberIds, selectPodMembersList } from '@/social/pods/selectors';
import type { UserData } from '@/social/records/UserData';
import { receiveMoreStoryShares, receiveStoryShares, storySharesFailure } from '@/social/storyFeed/actions';
import storyFeed from '@/social/storyFeed/reducer';
import { selectFormattedStories } from '@/social/storyFeed/selectors';
import { updateUserData } from '@/social/users/actions';
import users from '@/social/users/reducer';
import { fakeUserData } from '@test/app/factories';
import { stateWith } from '@test/app/stateWith';

const init = { type: '@@INIT' } as const;
const user = (id: string, fields: Partial<UserData> = {}): UserData => ({
  id,
  name: `User ${id}`,
  ...fields,
});
const userPointer = (id: string) => Parse.User.createWithoutData(id);

/**
 * Created without data, so the object has an id but only the owner set here, which is what decides
 * whose pod it is.
 */
function pod(id: string, ownerId: string): Parse.Object {
  const object = Parse.Object.extend('Pod').createWithoutData(id) as Parse.Object;
  object.set('owner', userPointer(ownerId));
  return object;
}

describe('the users cache', () => {
  it.each([
    [
      'keeps the order in which ids first came, digits or not',
      [['b', '20', '3', 'a']],
      ['b', '20', '3', 'a'],
    ],
    [
      'appends only new ids on a later merge',
      [
        ['b', '20'],
        ['3', 'b', '1'],
      ],
      ['b', '20', '3', '1'],
    ],
    ['counts an id twice in one merge once', [['7', '7', 'x']], ['7', 'x']],
  ])('%s', (_label, merges, order) => {
    // The state runs through all merges of the row, so a later merge meets the ids of the earlier
    // ones. In the second row "b" comes again and keeps its first place, while "3" and "1" go to
    // the end.
    let state = users(undefined, init);
    for (const ids of merges) state = users(state, updateUserData(ids.map((id) => user(id))));
    expect(state.ids).toEqual(order);
    // Sorted on both sides because JavaScript lists integer-like keys first: "3" and "20" would
    // come before "b" whatever the insertion order. That is why the order is kept in a separate
    // ids list.
    expect(Object.keys(state.data).sort()).toEqual([...order].sort());
  });

  it('replaces a record whole and empties at sign-out', () => {
    let state = users(undefined, updateUserData([user('1', { isFollowing: true })]));
    // The action also takes a map keyed by id, not just an array. The new record has no
    // isFollowing, and the old value must not survive.
    state = users(state, updateUserData({ 1: user('1', { name: 'New' }) }));
    expect(state.data['1']).toEqual({ id: '1', name: 'New' });
    expect(users(state, receiveLogout())).toEqual(users(undefined, init));
  });
});

describe('pod groups from the members answer', () => {
  it('groups [me in A, Ann in A, Bob without pod, Ann in B] as A [Ann], B [Ann], caching me, Ann and Bob', () => {
    const [a, b] = [pod('A', 'me'), pod('B', 'ann')];
    // Covers the odd rows too: a user without a pod, a pod row without a user, and Ann twice.
    const rows = [
      { pod: a, user: user('me', { isYou: true }) },
      { pod: a, user: user('ann') },
      { pod: null, user: user('bob', { isFollowing: true }) },
      { pod: b, user: user('ann') },
      { pod: b, user: null },
    ];
    const { podGroups, users: records, own } = groupPodMembers(rows, 'me');
    // The viewer's own id is left out of A's members, and the row with a null user adds nobody to
    // B. Only A is owned by "me", hence true and false.
    expect(podGroups.map((group) => [group.pod.id, group.members, group.isYours])).toEqual([
      ['A', ['ann'], true],
      ['B', ['ann'], false],
    ]);
    // Bob has no pod but is still cached, and Ann's second row adds no second record.
    expect(records.map((record) => record.id)).toEqual(['me', 'ann', 'bob']);
    expect(own).toMatchObject({ id: 'me', isYou: true });
  });
});

describe('the member strip', () => {
  const me = user('me', { isYou: true });
  const mine = pod('mine', 'me');
  const theirs = pod('theirs', 'ann');
  const groups: PodGroup[] = [
    { pod: mine, members: ['ann'], isYours: true },
    { pod: theirs, members: ['ann', '42'], isYours: false },
  ];
  // This order is the expected strip order. The id "42" is there because an object key made of
  // digits would jump ahead of the others.
  const cache = [me, user('ann'), user('42', { isFollowing: true }), user('bob', { isFollowing: true })];

  function state(fields: {
    groups?: PodGroup[] | null;
    cached?: UserData[];
    selectedPod?: Parse.Object | null;
    followsOnly?: boolean;
  }): RootState {
    const cached = fields.cached ?? cache;
    return stateWith({
      currentUser: { data: fakeUserData({ id: 'me' }) },
      pods: {
        podGroups: fields.groups === undefined ? groups : fields.groups,
        selectedPod: fields.selectedPod ?? null,
        showFollowsOnly: fields.followsOnly ?? false,
      },
      users: users(undefined, updateUserData(cached)),
    });
  }

  // The columns are the label, the state fields, the expected member ids with null for the invite
  // slot, and the id of the pod to invite to.
  it.each([
    ['all shares: me, then everyone cached in first-seen order', {}, ['me', 'ann', '42', 'bob'], null],
    [
      'follows only: me and followed users, never an invite slot',
      { followsOnly: true },
      ['me', '42', 'bob'],
      null,
    ],
    ['my pod selected: its members and an invite slot', { selectedPod: mine }, ['me', 'ann', null], 'mine'],
    ["another's pod selected: its members, no slot", { selectedPod: theirs }, ['me', 'ann', '42'], null],
    [
      'alone in my only pod: me and the invite slot',
      { groups: [{ pod: mine, members: [], isYours: true }], cached: [me] },
      ['me', null],
      'mine',
    ],
    [
      "alone in another's only pod: me only",
      { groups: [{ pod: theirs, members: [], isYours: false }], cached: [me] },
      ['me'],
      null,
    ],
    ['nothing loaded yet: me, no slot', { groups: null, cached: [me] }, ['me'], null],
  ] as const)('%s', (_label, fields, rows, invitePodId) => {
    const given = state(fields as Parameters<typeof state>[0]);
    // A row without a member is the invite slot, and it becomes null to match the table.
    expect(selectPodMembersList(given).map((row) => row.member?.id ?? null)).toEqual(rows);
    expect(selectInvitePod(given)?.id ?? null).toBe(invitePodId);
  });

  it('collects muted ids over memberships, without the members themselves, once each', () => {
    const membership = (own: string, muted: string[]) => {
      const object = new Parse.Object('Membership');
      object.set({ user: userPointer(own), mutedMembers: muted.map(userPointer) });
      return object;
    };
    // The first membership gives b and a, skipping the viewer's own "me"; the second repeats a and
    // adds c. The result keeps first-seen order.
    const given = stateWith({
      pods: { memberships: [membership('me', ['b', 'me', 'a']), membership('me', ['a', 'c'])] },
    });
    expect(selectMutedMemberIds(given)).toEqual(['b', 'a', 'c']);
  });
});

describe('the story feed slice', () => {
  const story = (id: string, ownerId: string) => {
    const object = Parse.Object.extend('Story').createWithoutData(id) as Parse.Object;
    object.set('owner', userPointer(ownerId));
    return object;
  };
  // Builds count entries numbered upward from the given start: entries(30, 40) gives s40 to s69,
  // so pages made one after another share no ids.
  const entries = (count: number, from = 0) => {
    const stories: Record<string, { story: Parse.Object; reactions: Parse.Object[]; reaction: null }> = {};
    const ids: string[] = [];
    for (let i = from; i < from + count; i += 1) {
      stories[`s${i}`] = { story: story(`s${i}`, 'ann'), reactions: [], reaction: null };
      ids.push(`s${i}`);
    }
    return { stories, ids };
  };

  // Each number is the size of one loaded page. In the last row 40 and 30 entries make 70 ids on
  // page 2, and 30 is still enough for the list to go on.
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
      // The first page uses the action that starts the list, later ones the action that appends to
      // it.
      state = storyFeed(
        state,
        index === 0 ? receiveStoryShares(stories, ids) : receiveMoreStoryShares(stories, ids),
      );
    });
    expect({ page: state.page, lastPage: state.lastPage, count: state.recentStoryIds?.length }).toEqual(
      expected,
    );
  });

  it('ends a failed load and keeps the entries shown', () => {
    const { stories, ids } = entries(3);
    const loaded = storyFeed(storyFeed(undefined, init), receiveStoryShares(stories, ids));
    // The loading flag is set by hand to stand for a load under way, so the test can see the
    // failure clear it.
    const failed = storyFeed({ ...loaded, isFetching: true }, storySharesFailure('offline'));
    expect(failed).toMatchObject({ isFetching: false, error: 'offline', recentStoryIds: ids });
  });

  it('pairs stories and reactions with the cached users, leaving out those not cached', () => {
    const reaction = new Parse.Object('Reaction');
    reaction.set({ sender: userPointer('bob'), emoji: '🔥' });
    // Only Ann is cached. The owner of s2 and the sender of the reaction are unknown, and
    // "missing" is an id without an entry.
    const feed = storyFeed(
      undefined,
      receiveStoryShares(
        {
          s1: { story: story('s1', 'ann'), reactions: [reaction], reaction: null },
          s2: { story: story('s2', 'gone'), reactions: [], reaction: null },
        },
        ['s1', 's2', 'missing'],
      ),
    );
    const given = stateWith({ storyFeed: feed, users: users(undefined, updateUserData([user('ann')])) });
    const list = selectFormattedStories(given);
    // A story whose owner is not cached stays in the list with a null member; the id without an
    // entry is dropped.
    expect(list.map((item) => [item.story.id, item.member?.id ?? null])).toEqual([
      ['s1', 'ann'],
      ['s2', null],
    ]);
    expect(list[0].reactions).toEqual([{ object: reaction, member: null }]);
    // The same state must give the same array, not an equal copy, or components using the selector
    // would render again without need.
    expect(selectFormattedStories(given)).toBe(list);
  });
});

describe('random pod requests and follows', () => {
  it('holds only a new request after creating it, and nothing while loading', () => {
    const [a, b] = [new Parse.Object('PodRequest'), new Parse.Object('PodRequest')];
    let state = podRequests(undefined, receivePodRequests([a]));
    state = podRequests(state, receiveCreatePodRequest(b));
    // The created request replaces the list: a is gone and b stands alone.
    expect(state).toEqual({ hasFetchedPodRequests: true, items: [b] });
    // Starting a load clears the items and the fetched flag together, so old requests are not
    // taken for the new answer.
    expect(podRequests(state, requestPodRequests())).toEqual({ hasFetchedPodRequests: false, items: [] });
  });

  it('keeps a looked-up user who is not followed as a key without value, until the following list replaces the map', () => {
    let state = followships(undefined, receiveUserFollowship(null, 'ann'));
    // The key records that the lookup has answered and the undefined value that there is no
    // follow, which differs from a user never looked up.
    expect(state.userFollows).toHaveProperty('ann', undefined);
    state = followships(state, receiveFollowingUsersAction([], {}, {}));
    expect(state.userFollows).not.toHaveProperty('ann');
  });
});

it('names the avatar file by user id and local time', () => {
  // Months count from 0 in Date, so 2 is March and prints as 03. Single digits are padded to two.
  expect(profileImageName('abc', new Date(2026, 2, 4, 9, 5, 7))).toBe('abc-profile-2026-03-04-09-05-07.jpg');
});
