/*
 * Follows the invite code through lookup and reducer. The first group runs the thunk in a full app
 * store with `Parse.Cloud.run` replaced, so results, the remaining code and the users cache are
 * checked together. The second calls the reducer directly, without a store.
 */
import Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { createAppStore } from '@/root/createStore';
import { setFollowInvitationCode } from '@/social/followInvitations/actions';
import { fetchFollowInvitation } from '@/social/followInvitations/operations';
import followInvitations from '@/social/followInvitations/reducer';
import { signedInAs } from '@test/app/social/screens';

// The spies sit on the shared Parse objects, so a stub left in place would answer for the next
// test too.
afterEach(() => jest.restoreAllMocks());

const inviter = { id: 'u2', name: 'Sam Lee', username: 'sam' };

describe('looking up a follow invitation', () => {
  // Columns after the label: the stubbed answer, the value the thunk resolves with, the code left
  // in the slice, and whether the inviter is in the users cache. Only the failed call keeps its
  // code, so that the lookup can be tried again.
  it.each([
    ['another user’s invitation', async () => inviter, inviter, null, true],
    ['one’s own invitation', async () => ({ ...inviter, id: 'me' }), undefined, null, false],
    ['a code without an invitation', async () => undefined, undefined, null, false],
    ['a failed call', async () => Promise.reject(new Error('offline')), undefined, 'abc123', false],
  ])('%s', async (_label, answer, result, codeAfter, cached) => {
    signedInAs('me');
    const store = createAppStore();
    store.dispatch(setFollowInvitationCode('abc123'));
    const run = jest.spyOn(Parse.Cloud, 'run').mockImplementation(answer as never);
    await expect(store.dispatch(fetchFollowInvitation())).resolves.toEqual(result);
    expect(run).toHaveBeenCalledWith('fetchFollowInvitationData', { code: 'abc123' });
    expect(store.getState().followInvitations.inviteCode).toBe(codeAfter);
    expect(!!store.getState().users.data[inviter.id]).toBe(cached);
  });

  it('does nothing without a code, and keeps the code without a signed-in user', async () => {
    const store = createAppStore();
    const run = jest.spyOn(Parse.Cloud, 'run');
    await expect(store.dispatch(fetchFollowInvitation())).resolves.toBeUndefined();
    // Set after the first lookup, which returns for lack of a code before it asks for the user.
    jest.spyOn(Parse.User, 'currentAsync').mockResolvedValue(null);
    store.dispatch(setFollowInvitationCode('abc123'));
    // The thunk throws a plain string, so `toBe` matches the rejection itself rather than an
    // error's message.
    await expect(store.dispatch(fetchFollowInvitation())).rejects.toBe(
      'Cannot fetch follow invite w/o currentUser',
    );
    expect(store.getState().followInvitations.inviteCode).toBe('abc123');
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the invite code', () => {
  const logout = { type: ActionTypes.RECEIVE_LOGOUT, payload: {} };
  // An action the slice does not handle, which makes the reducer return its initial state.
  const init = { type: '@@INIT' } as const;
  it('keeps a follow-invite code until it is cleared, looked up or the user signs out', () => {
    const initial = followInvitations(undefined, init);
    expect(initial).toEqual({ inviteCode: null });
    const held = followInvitations(initial, setFollowInvitationCode('abc'));
    expect(held.inviteCode).toBe('abc');
    expect(followInvitations(held, setFollowInvitationCode(null)).inviteCode).toBeNull();
    expect(
      followInvitations(held, { type: ActionTypes.RECEIVE_FOLLOW_INVITATION, payload: {} }).inviteCode,
    ).toBeNull();
    // `toBe` asks for the same object: a failure must leave the state untouched, not merely equal.
    expect(
      followInvitations(held, { type: ActionTypes.FOLLOW_INVITATION_FAILURE, payload: { error: 'x' } }),
    ).toBe(held);
    expect(followInvitations(held, logout)).toEqual(initial);
  });
});
