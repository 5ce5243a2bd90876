/*
 * Checks the currentUser reducer by handing it a state and an action and comparing the record that
 * comes back. Many actions come from the real creators, so the fallback texts and the `receivedAt`
 * time they carry are tested along with the reducer. The reducer copies its state and never
 * changes it, which lets the cases share one `signedIn` record without a reset. The sign-out cases
 * chain two calls, feeding the signed-out result into a later action.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import reducer, { type CurrentUserState, initialCurrentUserState } from './reducer';
import {
  receiveLogout,
  receiveUserLogin,
  receiveUserUpdate,
  setCurrentUser,
  setLastCompletedDay,
  setUserDefaults,
  setUserNotifications,
  userLoginFailure,
  userSignupFailure,
  userUpdateFailure,
} from './actions';

const user = { id: 'u1', name: 'Ann', username: 'ann', notifications: ['Reactions'], momentsPerDay: 3 };
/**
 * The busy flag, the old error and `lastUpdated: 5` are set on purpose: a case can then show that
 * an action clears a field or leaves it alone, which an empty record could not.
 */
const signedIn: CurrentUserState = {
  ...initialCurrentUserState,
  data: user,
  defaults: { DISPLAY_STREAK: false },
  isLoggedIn: true,
  isUpdating: true,
  lastUpdated: 5,
  error: 'old',
};

describe('currentUser slice', () => {
  it('starts with empty defaults and nothing else', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({ defaults: {} });
  });

  it('leaves the record itself for types it does not handle', () => {
    // `toBe` compares identity, so an equal copy would fail. Selectors reading this slice see no
    // change when an unrelated action passes.
    expect(reducer(signedIn, { type: ActionTypes.RECEIVE_DAYS, payload: {} })).toBe(signedIn);
  });

  it.each([
    [
      'REQUEST_USER_LOGIN',
      { type: ActionTypes.REQUEST_USER_LOGIN, payload: {} },
      { isFetching: true, didInvalidate: false, error: '' },
    ],
    ['REQUEST_LOGOUT', { type: ActionTypes.REQUEST_LOGOUT, payload: {} }, { isFetching: true, error: '' }],
    ['SET_LOGGED_IN', { type: ActionTypes.SET_LOGGED_IN, payload: {} }, { isLoggedIn: true }],
    [
      'a login failure with its fallback',
      userLoginFailure(null),
      { error: 'Invalid username or password', isFetching: false },
    ],
    [
      'a sign-up failure with its fallback',
      userSignupFailure(undefined),
      { error: 'Unknown error occurred, try again?' },
    ],
    [
      'an update failure with its fallback',
      userUpdateFailure(null),
      { error: 'Unknown error. try again?', isUpdating: false },
    ],
    [
      'a failed connection',
      userLoginFailure({ code: 100, message: 'XMLHttpRequest failed' }),
      { error: 'Unable to connect to server' },
    ],
    [
      'REQUEST_USER_UPDATE',
      { type: ActionTypes.REQUEST_USER_UPDATE, payload: {} },
      { isUpdating: true, error: '' },
    ],
    ['SET_CURRENT_USER null', setCurrentUser(null), { data: null, isFetching: false, error: '' }],
  ])('%s', (_label, action, changes) => {
    const next = reducer(signedIn, action);
    expect(next).not.toBe(signedIn);
    // The spread of `signedIn` demands that fields not named in `changes` survive. For
    // SET_LOGGED_IN the error must still be 'old' and `isUpdating` still true. `lastUpdated` is
    // loosened to any number because SET_CURRENT_USER replaces the 5 with its own time. Fields
    // that an action adds beyond these, such as `didInvalidate`, are ignored by `toMatchObject`.
    expect(next).toMatchObject({ ...signedIn, lastUpdated: expect.any(Number), ...changes });
  });

  it('signs in with the received record', () => {
    const next = reducer({ ...initialCurrentUserState, isFetching: true }, receiveUserLogin(user));
    expect(next).toMatchObject({ data: user, isLoggedIn: true, isFetching: false, error: '' });
    expect(next.lastUpdated).toEqual(expect.any(Number));
  });

  it('lays updated fields over the record and marks the update done', () => {
    const next = reducer(signedIn, receiveUserUpdate({ momentsPerDay: 2 }));
    expect(next).toMatchObject({
      data: { ...user, momentsPerDay: 2 },
      isUpdating: false,
      error: '',
      updateSuccess: true,
    });
  });

  it('drops the user at sign-out but keeps the device defaults and isUpdating', () => {
    const next = reducer(signedIn, receiveLogout());
    // `toEqual` rejects extra fields, so this also proves that `lastUpdated: 5` is gone after
    // sign-out.
    expect(next).toEqual({
      data: null,
      defaults: { DISPLAY_STREAK: false },
      isUpdating: true,
      isLoggedIn: false,
      updateSuccess: false,
      isFetching: false,
      didInvalidate: false,
      error: '',
    });
  });

  // These actions carry no `fromEndedSession` mark, so they reach the reducer's own check for
  // missing data. Without it, the first would leave `{ momentsPerDay: 2 }` as the user.
  it.each([
    ['RECEIVE_USER_UPDATE', receiveUserUpdate({ momentsPerDay: 2 })],
    ['SET_USER_NOTIFICATIONS', setUserNotifications(['Nudge'])],
    ['SET_LAST_COMPLETED_DAY', setLastCompletedDay('2024-05-01')],
  ])('keeps data null when %s lands after sign-out', (_label, action) => {
    const signedOut = reducer(signedIn, receiveLogout());
    expect(reducer(signedOut, action).data).toBeNull();
  });

  it.each([
    ['SET_USER_NOTIFICATIONS', setUserNotifications(['Nudge']), { notifications: ['Nudge'] }],
    ['SET_LAST_COMPLETED_DAY', setLastCompletedDay('2024-05-01'), { lastCompletedDay: '2024-05-01' }],
  ])('%s replaces one field of the record', (_label, action, fields) => {
    expect(reducer(signedIn, action).data).toEqual({ ...user, ...fields });
  });

  it('lays defaults over the stored ones', () => {
    const next = reducer(signedIn, setUserDefaults({ PHOTO_EDITING_ENABLED: false }));
    expect(next.defaults).toEqual({ DISPLAY_STREAK: false, PHOTO_EDITING_ENABLED: false });
  });
});
