/*
 * Runs three reducers as plain functions, without a store: each test builds the initial state,
 * applies actions to it and compares the results. The feed and pod reducers share one table-driven
 * test, since their stale marks behave alike.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import { setFollowInvitationCode } from '@/social/followInvitations/actions';
import followInvitations from '@/social/followInvitations/reducer';
import { invalidatePodMembers } from '@/social/pods/actions';
import pods from '@/social/pods/reducer';
import { invalidateStories } from '@/social/storyFeed/actions';
import storyFeed from '@/social/storyFeed/reducer';

const logout = { type: ActionTypes.RECEIVE_LOGOUT, payload: {} };
/**
 * No reducer handles this type, so with an undefined state it yields the initial one.
 */
const init = { type: '@@INIT' } as const;

describe('stale marks and the invite code', () => {
  type AnyReducer = (state: object | undefined, action: { type: string; payload?: unknown }) => object;
  it.each([
    ['story feed', storyFeed as AnyReducer, invalidateStories(), ActionTypes.INVALIDATE_STORY_SHARES],
    ['pod members', pods as AnyReducer, invalidatePodMembers(), ActionTypes.INVALIDATE_POD_MEMBERS],
  ])(
    'the %s are marked stale, and return to their initial state at sign-out',
    (_label, reducer, action, type) => {
      expect(action).toEqual({ type, payload: {} });
      const initial = reducer(undefined, init);
      const stale = reducer(initial, action);
      // Spreading the initial state shows that marking as stale changes that flag and nothing
      // else.
      expect(stale).toEqual({ ...initial, didInvalidate: true });
      expect(reducer(stale, logout)).toEqual(initial);
      // Checks identity, not equality: an unrelated action must return the same object, so that
      // selectors see no change.
      expect(reducer(stale, { type: 'OTHER', payload: {} })).toBe(stale);
    },
  );

  it('keeps a follow-invite code until it is cleared, looked up or the user signs out', () => {
    const initial = followInvitations(undefined, init);
    expect(initial).toEqual({ inviteCode: null });
    const held = followInvitations(initial, setFollowInvitationCode('abc'));
    expect(held.inviteCode).toBe('abc');
    expect(followInvitations(held, setFollowInvitationCode(null)).inviteCode).toBeNull();
    expect(
      followInvitations(held, { type: ActionTypes.RECEIVE_FOLLOW_INVITATION, payload: {} }).inviteCode,
    ).toBeNull();
    // A failed lookup keeps the code, whereas the answered one above clears it.
    expect(
      followInvitations(held, { type: ActionTypes.FOLLOW_INVITATION_FAILURE, payload: { error: 'x' } }),
    ).toBe(held);
    expect(followInvitations(held, logout)).toEqual(initial);
  });
});
