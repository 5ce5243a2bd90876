/*
 * Passes one state through two actions in turn, so the last expectation shows that even an empty
 * following list drops the key left by the lookup.
 */
import { receiveFollowingUsersAction, receiveUserFollowship } from './actions';
import followships from './reducer';

describe('follows', () => {
  it('keeps a looked-up user who is not followed as a key without value, until the following list replaces the map', () => {
    let state = followships(undefined, receiveUserFollowship(null, 'ann'));
    expect(state.userFollows).toHaveProperty('ann', undefined);
    state = followships(state, receiveFollowingUsersAction([], {}, {}));
    expect(state.userFollows).not.toHaveProperty('ann');
  });
});
