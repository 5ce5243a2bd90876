/*
 * Runs the pod selectors over hand-built store states. A table of cases feeds one state builder,
 * and each case checks two selectors against the same state: the rows of the member strip and the
 * pod that gets the invite slot. Checking both together shows that the closing empty row and the
 * invite pod agree. A separate test covers the ids gathered from muted members.
 */
import Parse from '@/foundation/backend/parse';
import type { RootState } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import { updateUserData } from '@/social/users/actions';
import users from '@/social/users/reducer';
import { fakeUserData } from '@test/app/factories';
import { podOwnedBy as pod, userRecord as user, userPointer } from '@test/app/social/feed';
import { stateWith } from '@test/app/stateWith';
import type { PodGroup } from './actions';
import { selectInvitePod, selectMutedMemberIds, selectPodMembersList } from './selectors';

describe('the member strip', () => {
  const me = user('me', { isYou: true });
  const mine = pod('mine', 'me');
  const theirs = pod('theirs', 'ann');
  const groups: PodGroup[] = [
    { pod: mine, members: ['ann'], isYours: true },
    { pod: theirs, members: ['ann', '42'], isYours: false },
  ];
  // 'bob' belongs to no group, so he shows up just when no pod is selected. '42' looks like an
  // integer, and JavaScript enumerates such keys first in a plain object, so the expected
  // first-seen order cannot come from the keys of the user map.
  const cache = [me, user('ann'), user('42', { isFollowing: true }), user('bob', { isFollowing: true })];

  function state(fields: {
    /**
     * Left out means the two groups above; an explicit null is kept and stands for pods that are
     * not loaded yet. That is why the default below tests for undefined instead of using ??.
     */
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
    // The invite slot is the row whose member is null, so it appears as null in the expected list.
    expect(selectPodMembersList(given).map((row) => row.member?.id ?? null)).toEqual(rows);
    expect(selectInvitePod(given)?.id ?? null).toBe(invitePodId);
  });

  it('collects muted ids over memberships, without the members themselves, once each', () => {
    const membership = (own: string, muted: string[]) => {
      const object = new Parse.Object('Membership');
      object.set({ user: userPointer(own), mutedMembers: muted.map(userPointer) });
      return object;
    };
    const given = stateWith({
      pods: { memberships: [membership('me', ['b', 'me', 'a']), membership('me', ['a', 'c'])] },
    });
    // The first membership gives 'b' and 'a' and drops its own user 'me'; the second repeats 'a'
    // and adds 'c'.
    expect(selectMutedMemberIds(given)).toEqual(['b', 'a', 'c']);
  });
});
