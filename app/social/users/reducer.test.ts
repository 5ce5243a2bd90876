/*
 * Checks that the users cache keeps ids in order of first arrival while each record is replaced
 * whole, by feeding real actions to the reducer.
 */
import { receiveLogout } from '@/foundation/session/actions';
import { userRecord as user } from '@test/app/social/feed';
import { updateUserData } from './actions';
import users from './reducer';

const init = { type: '@@INIT' } as const;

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
    let state = users(undefined, init);
    for (const ids of merges) state = users(state, updateUserData(ids.map((id) => user(id))));
    // In the second case `b` is already cached, so merging 3, b, 1 into b, 20 appends just 3 and
    // 1.
    expect(state.ids).toEqual(order);
    // Both sides are sorted because object keys list digit ids first, whatever the arrival order.
    expect(Object.keys(state.data).sort()).toEqual([...order].sort());
  });

  it('replaces a record whole and empties at sign-out', () => {
    let state = users(undefined, updateUserData([user('1', { isFollowing: true })]));
    // Passed as a map this time; `isFollowing` must vanish, not be merged.
    state = users(state, updateUserData({ 1: user('1', { name: 'New' }) }));
    expect(state.data['1']).toEqual({ id: '1', name: 'New' });
    expect(users(state, receiveLogout())).toEqual(users(undefined, init));
  });
});
