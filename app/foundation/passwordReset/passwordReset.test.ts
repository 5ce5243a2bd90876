/*
 * Tests the password-reset slice at two levels. The first group calls the reducer and the failure
 * action creator directly, without a store; the second dispatches the thunk through a full app
 * store with the Parse call spied on, then reads the slice it leaves behind.
 */
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { ActionTypes } from '@/foundation/store/actionTypes';
import {
  PASSWORD_RESET_TEXTS,
  passwordResetFailure,
  receivePasswordReset,
  requestPasswordReset,
} from './actions';
import passwordReset, { type PasswordResetState } from './reducer';
import { resetPassword } from './resetPassword';

describe('passwordReset slice', () => {
  // Starts from a finished request, so the cases below also show that an old success text does not
  // survive the next action.
  const earlier: PasswordResetState = { isFetching: false, success: 'sent before', error: null };

  it('starts as an empty record', () => {
    expect(passwordReset(undefined, { type: '@@INIT' })).toEqual({});
  });

  it.each([
    ['a request', requestPasswordReset(), { isFetching: true, success: null, error: null }],
    ['a confirmation', receivePasswordReset('done'), { isFetching: false, success: 'done', error: null }],
    ['a failure', passwordResetFailure('nope'), { isFetching: false, success: null, error: 'nope' }],
  ])('records %s in a new record', (_what, action, expected) => {
    const next = passwordReset(earlier, action);
    expect(next).toEqual(expected);
    // Code that compares slices by reference would miss a change made in place, so each handled
    // action has to give a new object.
    expect(next).not.toBe(earlier);
  });

  it('leaves the slice itself for other action types', () => {
    // Identity matters here, not just equal contents: an unrelated action must not look like a
    // change to this slice.
    expect(passwordReset(earlier, { type: ActionTypes.RECEIVE_LOGOUT, payload: {} })).toBe(earlier);
  });

  // A missing failure gets the fallback text and code 100 gets a fixed connection text, while the
  // message of code 205 passes through unchanged.
  it.each([
    [null, PASSWORD_RESET_TEXTS.fallback],
    [undefined, PASSWORD_RESET_TEXTS.fallback],
    [{ code: 100, message: 'XMLHttpRequest failed' }, 'Unable to connect to server'],
    [{ code: 205, message: 'No user found with email a@b.c.' }, 'No user found with email a@b.c.'],
  ])('a failure of %j carries the text %j', (failure, text) => {
    expect(passwordResetFailure(failure).payload).toEqual({ error: text });
  });
});

describe('resetPassword', () => {
  // The spies sit on the shared Parse.User object; left in place, a mocked rejection would leak
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('refuses an empty address without asking the backend', async () => {
    const request = jest.spyOn(Parse.User, 'requestPasswordReset');
    const store = createAppStore();
    await expect(store.dispatch(resetPassword(''))).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    // The thunk dispatches its request action before it looks at the address, so the failure must
    // also bring isFetching back to false.
    expect(store.getState().passwordReset).toEqual({
      isFetching: false,
      success: null,
      error: 'Please enter your email',
    });
  });

  it('sends the address exactly as typed and never rejects', async () => {
    const request = jest
      .spyOn(Parse.User, 'requestPasswordReset')
      .mockRejectedValue(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'XMLHttpRequest failed'));
    const store = createAppStore();
    await expect(store.dispatch(resetPassword(' Someone@Example.test '))).resolves.toBeUndefined();
    // The capitals and the surrounding spaces must both arrive: trimming or lowercasing in the
    // thunk would break this.
    expect(request).toHaveBeenCalledWith(' Someone@Example.test ');
    expect(store.getState().passwordReset).toEqual({
      isFetching: false,
      success: null,
      error: 'Unable to connect to server',
    });
  });
});
