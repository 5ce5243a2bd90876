/*
 * Calls the fetchReminders cloud function as freshly signed-up users and checks which text comes
 * back, for which days, and which input is refused. Users start on the varied texts, and the test
 * that needs the fixed one sets simpleReminders on the stored user first. Failures are read from
 * the code in the answer, since callFunction does not throw for them.
 */
import { callFunction, signUp } from './rest';
import { updateObject } from '../../test/backend-lane/admin';
import { SIMPLE_REMINDER, UNIQUE_REMINDERS } from '../cloud/reminders';

// "fetchReminders": the caller's own reminder text for one day, never a day
// still to come, and nothing that depends on another user.

const INVALID_VALUE = 162;
const SESSION_MISSING = 206;
const dayIdOf = (date: Date) => date.toISOString().slice(0, 10);

describe('fetchReminders', () => {
  it("answers each caller's own kind of text for the same day", async () => {
    const simple = await signUp();
    const unique = await signUp();
    await updateObject('_User', simple.userId, { simpleReminders: true });
    const dayId = '2024-07-14';

    // Each caller names the other one's id. Every answer still has to match the session, so the
    // parameter has no effect.
    const simpleAnswer = await callFunction('fetchReminders', { dayId, userId: unique.userId }, simple);
    const uniqueAnswer = await callFunction('fetchReminders', { dayId, userId: simple.userId }, unique);
    expect(simpleAnswer.result).toEqual([{ dayId, body: SIMPLE_REMINDER }]);
    expect(uniqueAnswer.result).toEqual([{ dayId, body: expect.any(String) }]);
    expect(UNIQUE_REMINDERS).toContain(uniqueAnswer.result[0].body);
  });

  it('gives a new text each day and none for a day that has not begun anywhere', async () => {
    const user = await signUp();
    const today = new Date();
    const yesterday = dayIdOf(new Date(today.getTime() - 86_400_000));
    // Local dates run up to 14 hours ahead of UTC, so tomorrow may have begun somewhere, but three
    // days ahead cannot have.
    const later = dayIdOf(new Date(today.getTime() + 3 * 86_400_000));
    const [first, second] = await Promise.all(
      ['2024-07-14', '2024-07-15'].map((dayId) => callFunction('fetchReminders', { dayId }, user)),
    );
    expect(first.result[0].body).not.toBe(second.result[0].body);
    expect((await callFunction('fetchReminders', { dayId: yesterday }, user)).result).toHaveLength(1);
    expect((await callFunction('fetchReminders', { dayId: later }, user)).result).toEqual([]);
  });

  // The first two have the right shape but name no real day, and the last is a number.
  it.each([['2024-13-01'], ['2024-02-30'], ['yesterday'], [''], [20240714]])(
    'refuses the day id %j',
    async (dayId) => {
      const user = await signUp();
      expect((await callFunction('fetchReminders', { dayId }, user)).code).toBe(INVALID_VALUE);
    },
  );

  it('answers nobody without a session', async () => {
    expect((await callFunction('fetchReminders', { dayId: '2024-07-14' })).code).toBe(SESSION_MISSING);
  });
});
