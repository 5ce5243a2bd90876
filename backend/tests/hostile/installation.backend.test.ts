// Taking over another device's installation record: its id is no secret, so
// knowing it (and sending it as one's own) is not enough.
import { randomUUID } from 'node:crypto';

import { findObjects, revokeSessions } from '../../../test/backend-lane/admin';
import { callFunction, type Session, signUp } from '../rest';

const OPERATION_FORBIDDEN = 119;

/**
 * The installationId comes after the spread and so replaces the session's own. The call thus names
 * the same device in its parameters and as its sender.
 */
const register = (user: Session, installationId: string, token: string) =>
  callFunction(
    'findAndroidInstallation',
    { installationId, token, locale: 'en-US', timeZone: 'UTC' },
    {
      ...user,
      installationId,
    },
  );

/**
 * Leaves a record that holds the token 'victim-token' while the victim's session is still open.
 * The tests below vary these two conditions.
 */
async function victimDevice() {
  const victim = await signUp();
  const { result } = await register(victim, victim.installationId, 'victim-token');
  return { victim, recordId: result.objectId as string };
}

/**
 * Returns a list, so the comparisons also notice a second record for the same installation id.
 */
const storedRecord = async (installationId: string) =>
  (await findObjects('_Installation', { installationId })).map((record) => ({
    user: (record.user as { objectId: string } | undefined)?.objectId,
    fcmToken: record.fcmToken,
  }));

describe('findAndroidInstallation as another user', () => {
  it.each([
    ['with the id as the device sends it', (id: string) => id, 'attacker-token'],
    ['with the id in upper case', (id: string) => id.toUpperCase(), 'attacker-token'],
    ['with an empty-looking token', (id: string) => id, ' '],
  ])('is refused %s while the device is signed in', async (_label, asSent, token) => {
    const { victim } = await victimDevice();
    const attacker = await signUp();
    const answer = await register(attacker, asSent(victim.installationId), token);
    expect(answer.code).toBe(OPERATION_FORBIDDEN);
    // An error code alone would not prove that nothing changed, so the record's user and token are
    // compared as well.
    expect(await storedRecord(victim.installationId)).toEqual([
      { user: victim.userId, fcmToken: 'victim-token' },
    ]);
  });

  it.each([
    ['the device itself (its push token) signs the next user in', 'victim-token', false],
    ['the last user has left the device (no session there)', 'new-token', true],
  ])('hands the record over when %s', async (_label, token, victimLeft) => {
    const { victim, recordId } = await victimDevice();
    // Must come before the next registration: with the victim still signed in, a different token
    // is refused, as the test above shows.
    if (victimLeft) await revokeSessions(victim.userId);
    const next = await signUp();
    const { result } = await register(next, victim.installationId, token);
    // The same object id means that the existing record changed hands and no new one took its
    // place.
    expect(result.objectId).toBe(recordId);
    expect(await storedRecord(victim.installationId)).toEqual([{ user: next.userId, fcmToken: token }]);
  });

  it('still registers a device nobody registered before', async () => {
    const user = await signUp();
    const id = randomUUID();
    expect((await register(user, id, 'fresh')).result.installationId).toBe(id);
  });
});
