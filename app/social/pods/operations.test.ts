/*
 * Checks two helpers with plain values, without a store or a backend: the grouping of member rows
 * and the avatar's file name.
 */
import { podOwnedBy as pod, userRecord as user } from '@test/app/social/feed';
import { groupPodMembers, profileImageName } from './operations';

describe('pod groups from the members answer', () => {
  it('groups [me in A, Ann in A, Bob without pod, Ann in B] as A [Ann], B [Ann], caching me, Ann and Bob', () => {
    const [a, b] = [pod('A', 'me'), pod('B', 'ann')];
    // The user's own row opens A with an empty member list; the row without a pod adds only a
    // record, and the one without a user is skipped.
    const rows = [
      { pod: a, user: user('me', { isYou: true }) },
      { pod: a, user: user('ann') },
      { pod: null, user: user('bob', { isFollowing: true }) },
      { pod: b, user: user('ann') },
      { pod: b, user: null },
    ];
    const { podGroups, users: records, own } = groupPodMembers(rows, 'me');
    expect(podGroups.map((group) => [group.pod.id, group.members, group.isYours])).toEqual([
      ['A', ['ann'], true],
      ['B', ['ann'], false],
    ]);
    expect(records.map((record) => record.id)).toEqual(['me', 'ann', 'bob']);
    expect(own).toMatchObject({ id: 'me', isYou: true });
  });
});

it('names the avatar file by user id and local time', () => {
  // Months count from 0, so 2 is March; single digits are padded to two.
  expect(profileImageName('abc', new Date(2026, 2, 4, 9, 5, 7))).toBe('abc-profile-2026-03-04-09-05-07.jpg');
});
