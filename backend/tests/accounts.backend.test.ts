// The account functions that sign-in, sign-up and the account screens call,
// and the rules of the user record.
import { readUser, revokeSessions } from '../../test/backend-lane/admin';
import { callFunction, request, signUp, uniqueName } from './rest';

/**
 * Parse error codes, compared with the `code` field of an answer's body and not with its HTTP
 * status.
 */
const SESSION_MISSING = 206;
const INVALID_SESSION_TOKEN = 209;
const OPERATION_FORBIDDEN = 119;

describe('functions that act for the signed-in user', () => {
  // Both test.each blocks below run over this table, so a row added here is checked for a missing
  // session and for a revoked one.
  const needSession: [string, Record<string, unknown>][] = [
    ['getUploadCredentials', {}],
    ['findAndroidInstallation', { installationId: 'x', token: 't', locale: 'en-US', timeZone: 'UTC' }],
    ['initUserDeletion', {}],
    ['initUserPause', {}],
    ['fetchArtwork', { dayIds: '2026-01-01', fallback: true }],
  ];

  test.each(needSession)('%s refuses a call without a session', async (name, params) => {
    const answer = await callFunction(name, params);
    expect(answer.code).toBe(SESSION_MISSING);
    // A refusal must not carry a result beside its code.
    expect(answer.result).toBeUndefined();
  });

  test.each(needSession)('%s refuses a revoked session with 209', async (name, params) => {
    const user = await signUp();
    // `user` still holds the session it got at sign-up, so the next call sends a token that exists
    // on the client but no longer counts on the server. That is why 209 is expected here and not
    // the 206 of a call with no token.
    await revokeSessions(user.userId);
    const answer = await callFunction(name, params, user);
    expect(answer.code).toBe(INVALID_SESSION_TOKEN);
  });
});

describe('fetchUsernameWithEmail', () => {
  it('answers the username for the address in any letter case and with blanks, without a session', async () => {
    const user = await signUp();
    // Two blanks in front, one behind and capitals throughout: the lookup finds the account only
    // if it both trims the address and ignores its case.
    const typed = `  ${user.email.toUpperCase()} `;
    expect(await callFunction('fetchUsernameWithEmail', { email: typed })).toEqual({ result: user.username });
  });

  // An address without an account and a blank one get the same plain null, not an error. %j prints
  // the quotes, which keeps the empty and the blank case apart in the test names.
  it.each([['nobody-here@example.test'], [''], ['   ']])('answers null for %j', async (email) => {
    expect(await callFunction('fetchUsernameWithEmail', { email })).toEqual({ result: null });
  });

  it('answers only the username', async () => {
    const user = await signUp();
    const { result } = await callFunction('fetchUsernameWithEmail', { email: user.email });
    expect(typeof result).toBe('string');
  });

  it('refuses an address that is not a text', async () => {
    // In a MongoDB query `{ $ne: null }` means "any value but null", so used as a condition it
    // would match accounts nobody named. The parameter therefore has to be a string, and anything
    // else gets 162.
    expect((await callFunction('fetchUsernameWithEmail', { email: { $ne: null } })).code).toBe(162);
  });
});

describe('isAvailableUsername', () => {
  it('is true for a name nobody holds and false for a held one in any letter case', async () => {
    const user = await signUp();
    expect((await callFunction('isAvailableUsername', { username: uniqueName('free') })).result).toBe(true);
    for (const candidate of [user.username, user.username.toLowerCase(), user.username.toUpperCase()]) {
      expect((await callFunction('isAvailableUsername', { username: candidate })).result).toBe(false);
    }
  });

  it('is false for the empty name, which the backend would replace by a random one', async () => {
    expect((await callFunction('isAvailableUsername', { username: '' })).result).toBe(false);
  });

  it("does not count the caller's own account, so a change of letter case alone is possible", async () => {
    // The check means something only while this username holds a capital letter; otherwise its
    // lower-case form would be the very same name.
    const user = await signUp({}, 'Case');
    const other = await signUp();
    expect(
      (await callFunction('isAvailableUsername', { username: user.username.toLowerCase() }, user)).result,
    ).toBe(true);
    // The exemption covers the caller's own account alone: with the same session, a name held by
    // another user stays taken.
    expect((await callFunction('isAvailableUsername', { username: other.username }, user)).result).toBe(
      false,
    );

    // The function's answer has to agree with the real write, so the rename it called possible is
    // carried out as well.
    const renamed = await request(
      'PUT',
      `/users/${user.userId}`,
      { username: user.username.toLowerCase() },
      user,
    );
    expect(renamed.status).toBe(200);
    expect((await readUser(user.userId))?.canonicalUsername).toBe(user.username.toLowerCase());
  });
});

describe('initUserDeletion and initUserPause', () => {
  it("marks the caller's own account for deletion once", async () => {
    const user = await signUp();
    const first = await callFunction('initUserDeletion', {}, user);
    const stored = await readUser(user.userId);
    // The function answers a bare ISO string, while the record holds Parse's encoded date, so the
    // string is wrapped before the two are compared.
    expect(stored?.deletionRequestedAt).toEqual({ __type: 'Date', iso: first.result.deletionRequestedAt });

    // A repeated request keeps the first date, so calling again does not move the start of the
    // deletion.
    const again = await callFunction('initUserDeletion', {}, user);
    expect(again.result.deletionRequestedAt).toBe(first.result.deletionRequestedAt);
  });

  it("pauses the caller's own account", async () => {
    const user = await signUp();
    const other = await signUp();
    const { result } = await callFunction('initUserPause', {}, user);
    expect(result.paused).toBe(true);
    const stored = await readUser(user.userId);
    expect(stored).toMatchObject({ paused: true, pausedAt: { iso: result.pausedAt } });
    // Undefined, not false: pausing one account must leave the field of another unset.
    expect((await readUser(other.userId))?.paused).toBeUndefined();
  });
});

describe('the user record', () => {
  it('starts private: another user can neither read nor delete it; its owner can delete it', async () => {
    const owner = await signUp();
    const other = await signUp();
    // 101 is Parse's "object not found", the same answer an id that does not exist would get.
    expect((await request('GET', `/users/${owner.userId}`, undefined, other)).body.code).toBe(101);
    // A query does not fail on a record the caller may not read; it leaves it out. So the expected
    // answer is an empty list and not an error code.
    expect(
      (
        await request(
          'GET',
          `/users?where=${encodeURIComponent(JSON.stringify({ objectId: owner.userId }))}`,
          undefined,
          other,
        )
      ).body.results,
    ).toEqual([]);
    expect(
      (await request('DELETE', `/users/${owner.userId}`, undefined, other)).status,
    ).toBeGreaterThanOrEqual(400);
    // An error status alone would not show that the record survived, so it is read again. readUser
    // answers undefined once a user is gone, as the last check of this test relies on.
    expect(await readUser(owner.userId)).toBeDefined();

    expect((await request('DELETE', `/users/${owner.userId}`, undefined, owner)).status).toBe(200);
    expect(await readUser(owner.userId)).toBeUndefined();
  });

  it('is not readable without a session', async () => {
    const owner = await signUp();
    expect((await request('GET', `/users/${owner.userId}`)).status).toBeGreaterThanOrEqual(400);
    // Without a session even the list is refused, whereas a signed-in stranger gets an empty one.
    expect((await request('GET', '/users')).status).toBeGreaterThanOrEqual(400);
  });

  // The refusal depends on the field, not on the value: even `paused: false`, which changes
  // nothing in effect, is turned down.
  it.each([
    ['completedDays', 12],
    ['lastCompletedDay', '2026-04-01'],
    ['paused', false],
    ['deletionRequestedAt', { __type: 'Date', iso: '2026-01-01T00:00:00.000Z' }],
  ])('refuses a client write of %s', async (field, value) => {
    const user = await signUp();
    const answer = await request('PUT', `/users/${user.userId}`, { [field]: value }, user);
    expect(answer.body.code).toBe(OPERATION_FORBIDDEN);
    // completedDays is 0 from sign-up on, while the other three fields are unset, hence the two
    // expected values. A write of 12 must still read back as 0.
    expect((await readUser(user.userId))?.[field]).toEqual(field === 'completedDays' ? 0 : undefined);
  });

  it('refuses an increment of completedDays too', async () => {
    const user = await signUp();
    // An increment is sent as an operation object instead of a number, so the rule has to hold for
    // both forms of write.
    const answer = await request(
      'PUT',
      `/users/${user.userId}`,
      { completedDays: { __op: 'Increment', amount: 1 } },
      user,
    );
    expect(answer.body.code).toBe(OPERATION_FORBIDDEN);
  });

  it('takes completedDays 0 at sign-up and nothing else', async () => {
    // signUp throws when the server refuses, and the message must name the field, so that a
    // failure for some other reason does not pass.
    await expect(signUp({ completedDays: 3 })).rejects.toMatchObject({
      body: { error: expect.stringMatching(/completedDays/) },
    });
    const user = await signUp({ completedDays: 0 });
    expect((await readUser(user.userId))?.completedDays).toBe(0);
  });

  it('keeps the fields the app writes, and the streak fields', async () => {
    const user = await signUp();
    // Unlike completedDays and lastCompletedDay, these streak fields are written by the client, so
    // a stricter rule for the user record must leave them open.
    const fields = {
      name: 'Ana',
      momentsPerDay: 2,
      uploaderTheme: 'Dusk',
      consecutiveDays: 4,
      longestStreak: 9,
      previousStreak: 1,
    };
    expect((await request('PUT', `/users/${user.userId}`, fields, user)).status).toBe(200);
    expect(await readUser(user.userId)).toMatchObject(fields);
  });

  it('derives canonicalUsername from the username and stores the e-mail trimmed in lower case', async () => {
    // The canonical name sent by the client is ignored: the stored one comes from the username,
    // whatever was passed.
    const user = await signUp({ canonicalUsername: 'something-else' }, 'Mixed');
    expect((await readUser(user.userId))?.canonicalUsername).toBe(user.username.toLowerCase());
    await request('PUT', `/users/${user.userId}`, { email: ` New.${user.email.toUpperCase()} ` }, user);
    expect((await readUser(user.userId))?.email).toBe(`new.${user.email}`);
  });

  it('refuses fields that were never declared, and anonymous sign-up', async () => {
    const user = await signUp();
    // Parse can add an unknown field to a class on its first write if the class permissions allow
    // it; here the write has to fail instead.
    expect(
      (await request('PUT', `/users/${user.userId}`, { favouriteColour: 'red' }, user)).status,
    ).toBeGreaterThanOrEqual(400);
    const anonymous = await request('POST', '/users', {
      authData: { anonymous: { id: uniqueName('anon') } },
    });
    expect(anonymous.status).toBeGreaterThanOrEqual(400);
  });
});
