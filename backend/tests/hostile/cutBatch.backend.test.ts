// A Day's momentCount stays true to its moments when a save of a moment with
// its day (one batch: the day's increment and the new moment) is cut off or
// only half arrives, whatever increment the client sent.
import { findObjects, laneRest, readObject } from '../../../test/backend-lane/admin';
import { newDay, ownerOnly, pointerTo, request, type Session, signUp, userPointer } from '../rest';

const momentBody = (user: Session, day: string, text = 'tea') => ({
  text,
  dayId: '2026-04-01',
  dayOccurred: pointerTo('Day', day),
  user: userPointer(user),
  ACL: ownerOnly(user),
});
const increment = { momentCount: { __op: 'Increment', amount: 1 } };

function batch(user: Session, day: string, moment: Record<string, unknown>, signal?: AbortSignal) {
  const requests = [
    { method: 'PUT', path: `/parse/classes/Day/${day}`, body: increment },
    { method: 'POST', path: '/parse/classes/Moment', body: moment },
  ];
  return laneRest('POST', '/batch', { requests }, { as: user, signal, expect: 'any' });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits (up to about 4 s) until the check holds and still holds half a second
 * later: a cut-off request can still be at work in the backend when the check
 * first holds.
 */
const untilSettled = async (check: () => Promise<boolean>) => {
  for (let tries = 0; tries < 40; tries += 1) {
    if (await check()) {
      await pause(500);
      if (await check()) return;
    }
    await pause(100);
  }
};

describe("a day's count of moments", () => {
  it.each([
    [
      'only the moment arrives',
      (user: Session, day: string) => request('POST', '/classes/Moment', momentBody(user, day), user),
    ],
    [
      'only the increment arrives',
      (user: Session, day: string) => request('PUT', `/classes/Day/${day}`, increment, user),
    ],
    [
      'the moment half of the batch is refused',
      (user: Session, day: string) => batch(user, day, momentBody(user, day, ' untrimmed ')),
    ],
    [
      'an increment of 5 arrives',
      (user: Session, day: string) =>
        request('PUT', `/classes/Day/${day}`, { momentCount: { __op: 'Increment', amount: 5 } }, user),
    ],
    [
      'the batch is cut off as soon as it is sent',
      async (user: Session, day: string) => {
        const abort = new AbortController();
        const sent = batch(user, day, momentBody(user, day), abort.signal).catch(() => undefined);
        setTimeout(() => abort.abort(), 5);
        await sent;
      },
    ],
  ])('stays true when %s', async (_label, save) => {
    const user = await signUp();
    const day = await newDay(user, '2026-04-01');
    await batch(user, day, momentBody(user, day, 'first'));

    await save(user, day);

    const trueCount = async () =>
      (await findObjects('Moment', { dayOccurred: pointerTo('Day', day) })).length;
    await untilSettled(async () => (await readObject('Day', day))?.momentCount === (await trueCount()));
    expect((await readObject('Day', day))?.momentCount).toBe(await trueCount());
  });
});
