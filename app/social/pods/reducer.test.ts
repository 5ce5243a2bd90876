/*
 * Feeds single actions to the reducer and looks mainly at didInvalidate, the mark that makes the
 * next fetch-if-needed load again. Actions of the pod editor, the joiner and the session are
 * included, since this slice reacts to them too.
 */
import { receiveLogout, receiveUserUpdate, requestLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import { receivePodDelete, receivePodUpdate } from '@/social/podEditor/actions';
import { receiveJoinPod } from '@/social/podJoiner/actions';
import { fakePod } from '@test/app/social/feed';
import { invalidatePodMembers, setSelectedPod } from './actions';
import pods from './reducer';

const init = { type: '@@INIT' } as const;

describe('stale marks', () => {
  it('the pod members are marked stale, and return to their initial state at sign-out', () => {
    expect(invalidatePodMembers()).toEqual({ type: ActionTypes.INVALIDATE_POD_MEMBERS, payload: {} });
    const initial = pods(undefined, init);
    const stale = pods(initial, invalidatePodMembers());
    expect(stale).toEqual({ ...initial, didInvalidate: true });
    expect(pods(stale, receiveLogout())).toEqual(initial);
    // An unknown action must return the same object, not an equal copy, so that subscribers see no
    // change.
    expect(pods(stale, { type: 'OTHER', payload: {} } as never)).toBe(stale);
  });

  // The cases start from the initial state, where the mark is false. A removed picture is a key
  // with the value undefined, which still counts as a change; an email alone does not.
  it.each([
    ['a pod saved', receivePodUpdate(fakePod('p1')), true],
    ['a pod deleted', receivePodDelete(), true],
    ['a pod joined', receiveJoinPod(), true],
    ['another pod chosen', setSelectedPod({ pod: fakePod('p1') }), true],
    ["the user's name changed", receiveUserUpdate({ name: 'Robin Hood', username: 'robin' }), true],
    ["the user's picture removed", receiveUserUpdate({ profileImage: undefined }), true],
    ["another of the user's fields", receiveUserUpdate({ email: 'robin@example.test' }), false],
    ['the start of a sign-out', requestLogout(), true],
  ])('%s: stale %s', (_label, action, stale) => {
    expect(pods(pods(undefined, init), action).didInvalidate).toBe(stale);
  });
});
