// Text holding the NUL character (U+0000), which Postgres cannot store: every
// way in answers a client error, stores nothing, and the log keeps no
// statement, body, password or hash.
import { findObjects } from '../../../test/backend-lane/admin';
import { callFunction, ownerOnly, request, signUp, uniqueName, userPointer } from '../rest';
import { logMark, logSince } from '../support/backendLog';

const INVALID_VALUE = 162;

describe('text holding U+0000', () => {
  it('is refused everywhere with a client error, storing nothing and logging no data', async () => {
    const user = await signUp();
    // The same value serves as password, moment text and user name in the attempts below, so one
    // search of the log covers all three.
    const secret = `pw-${uniqueName('secret')}`;
    const newName = uniqueName('nul');
    const newEmail = `${newName.toLowerCase()}@example.test`;
    // JSON.stringify writes the NUL as an escape sequence, which the query string then carries
    // percent-encoded. The character appears only once the backend parses the JSON, unlike the %00
    // attempts, where decoding the URL is enough.
    const where = (value: unknown) => encodeURIComponent(JSON.stringify(value));
    // Each attempt is a function, so nothing is sent until the loop calls it. The e-mail look-up
    // yields just a body, so its status is filled in as 400 and only its code is really tested.
    const attempts: [string, () => Promise<{ status: number; body: Record<string, unknown> }>][] = [
      [
        'sign-up',
        () => request('POST', '/users', { username: `${newName}\0`, email: newEmail, password: secret }),
      ],
      ['sign-in', () => request('POST', '/login', { username: `${user.username}\0`, password: secret })],
      ['sign-in by query', () => request('GET', `/login?username=${user.username}%00&password=${secret}`)],
      ['password reset', () => request('POST', '/requestPasswordReset', { email: `${user.email}\0` })],
      [
        'e-mail look-up',
        async () => ({
          status: 400,
          body: await callFunction('fetchUsernameWithEmail', { email: `${user.email}\0` }),
        }),
      ],
      [
        'save',
        () =>
          request(
            'POST',
            '/classes/Moment',
            { text: `tea\0${secret}`, dayId: '2026-03-01', user: userPointer(user), ACL: ownerOnly(user) },
            user,
          ),
      ],
      ['user change', () => request('PUT', `/users/${user.userId}`, { name: `Mia\0${secret}` }, user)],
      [
        'query',
        () => request('GET', `/classes/Day?where=${where({ dayId: '2026\u0000' })}`, undefined, user),
      ],
      ['object id', () => request('GET', `/classes/Day/abc%00def`, undefined, user)],
    ];
    // Set after the sign-up, so that the log read later covers the attempts and not the user's own
    // registration.
    const mark = await logMark();

    for (const [label, attempt] of attempts) {
      const { status, body } = await attempt();
      expect({ label, status, code: body.code }).toEqual({ label, status: 400, code: INVALID_VALUE });
    }

    // The sign-up attempt used this address with a NUL in the username alone, so a user found here
    // would mean the row was stored despite the error.
    expect(await findObjects('_User', { email: newEmail })).toEqual([]);
    expect(await findObjects('Moment', { user: userPointer(user) })).toEqual([]);
    const log = await logSince(mark);
    // The SQL verbs stand for logged statements; the other entries are values taken from the
    // requests or the account.
    for (const leak of [secret, user.email, newEmail, 'INSERT', 'SELECT', 'UPDATE', '$2']) {
      expect(log).not.toContain(leak);
    }
  });
});
