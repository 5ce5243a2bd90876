/*
 * Runs the password-reset thunk against a running development backend and checks both ends of it:
 * the slice in a fresh store and the mails in the backend's outbox. Accounts are signed out again
 * before the request, so it is made without a session, as on the sign-in screens.
 */
import { readOutbox } from '@test/backend-lane/admin';
import { newTestAccount, signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { createAppStore } from '@/root/createStore';
import { resetPassword } from './resetPassword';

describe('resetPassword against the development backend', () => {
  afterEach(signOutQuietly);

  it('confirms a request for an account and the backend mails the reset link to it', async () => {
    const { account } = await signUpTestUser('reset');
    await signOutQuietly();
    const store = createAppStore();

    await store.dispatch(resetPassword(account.email));

    expect(store.getState().passwordReset).toEqual({
      isFetching: false,
      success: 'Please check your email for instructions',
      error: null,
    });
    // The outbox is read once, with no waiting, so the mail must already be there when the thunk
    // resolves.
    const mails = await readOutbox(account.email);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ kind: 'passwordReset', username: account.username });
    expect(mails[0].link).toEqual(expect.stringContaining('http'));
  });

  it('shows the backend message for an address that no account has, and mails nothing', async () => {
    const nobody = newTestAccount('nobody').email;
    const store = createAppStore();

    await store.dispatch(resetPassword(nobody));

    const { error, success, isFetching } = store.getState().passwordReset;
    expect({ success, isFetching }).toEqual({ success: null, isFetching: false });
    // Any text with a visible character will do, since the wording is the backend's; the next
    // check only rules out one generic text.
    expect(error).toEqual(expect.stringMatching(/\S/));
    expect(error).not.toBe('Unknown error, try again?');
    expect(await readOutbox(nobody)).toEqual([]);
  });

  it('keeps the later outcome of two requests in a row', async () => {
    const { account } = await signUpTestUser('twice');
    await signOutQuietly();
    const store = createAppStore();

    await store.dispatch(resetPassword(newTestAccount('nobody').email));
    // The first request is awaited, so it has already left an error in the slice, which the second
    // one must clear.
    await store.dispatch(resetPassword(account.email));

    expect(store.getState().passwordReset.success).toBe('Please check your email for instructions');
    expect(store.getState().passwordReset.error).toBeNull();
  });
});
