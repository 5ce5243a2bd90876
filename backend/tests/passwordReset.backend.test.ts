// Password reset: the backend's answer to the request, the message kept in
// the development outbox, and the link in it.
import { backendOrigin, readOutbox } from '../../test/backend-lane/admin';
import { request, signUp } from './rest';

const requestReset = (email: string) => request('POST', '/requestPasswordReset', { email });

describe('password reset', () => {
  it('keeps a reset message for the account, whose link sets a new password', async () => {
    const user = await signUp();
    expect(await requestReset(user.email)).toEqual({ status: 200, body: {} });

    const [message] = await readOutbox(user.email);
    expect(message).toMatchObject({
      kind: 'passwordReset',
      to: user.email,
      username: user.username,
      subject: 'Password Reset for Lumetta',
    });
    expect(message.text).toContain(message.link);
    // The link is followed as the reader of the message would do it: open the page, then post the
    // form with the token taken from the query string.
    const link = new URL(message.link!);
    expect(link.origin).toBe(backendOrigin());

    const page = await fetch(link);
    expect(page.status).toBe(200);
    const form = new URLSearchParams({
      token: link.searchParams.get('token')!,
      new_password: 'a-new-password',
      username: user.username,
    });
    // The form goes to the link's path without its query, as the token is now in the body. With
    // redirect set to manual the answer to the POST itself is checked, and a 3xx counts as
    // success.
    const chosen = await fetch(`${link.origin}${link.pathname}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      redirect: 'manual',
    });
    expect(chosen.status).toBeLessThan(400);

    expect(
      (await request('POST', '/login', { username: user.username, password: 'a-new-password' })).status,
    ).toBe(200);
    // The old password must stop working, and Parse answers a failed sign-in with 404.
    expect(
      (await request('POST', '/login', { username: user.username, password: user.password })).status,
    ).toBe(404);
  });

  it('finds the account whatever the letter case and blanks of the typed address', async () => {
    const user = await signUp();
    // The address is sent with a leading blank and in capitals, but the outbox is read by the
    // address as stored, so the message must have gone to that one.
    expect((await requestReset(` ${user.email.toUpperCase()}`)).status).toBe(200);
    expect(await readOutbox(user.email)).toHaveLength(1);
  });

  it.each([
    [
      'an address no account has',
      'nobody-at-all@example.test',
      101,
      'A user with that email does not exist.',
    ],
    ['no address', '', 204, 'you must provide an email'],
  ])('answers %s with the backend error', async (_case, email, code, error) => {
    expect((await requestReset(email)).body).toEqual({ code, error });
  });

  it('shows the outbox to the master key only', async () => {
    const outbox = `${backendOrigin()}/dev/outbox`;
    // Both a missing and a wrong key get 403. The helper below then shows that the outbox can be
    // read at all.
    expect((await fetch(outbox)).status).toBe(403);
    expect((await fetch(outbox, { headers: { 'X-Parse-Master-Key': 'not-the-key' } })).status).toBe(403);
    expect(Array.isArray(await readOutbox())).toBe(true);
  });
});
