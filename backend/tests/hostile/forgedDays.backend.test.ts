// Days with forged day ids, and Days that must not count toward the figures
// the backend keeps (completedDays decides whether a deletion is immediate).
import { findObjects, readUser } from '../../../test/backend-lane/admin';
import { create, newDay, ownerOnly, pointerTo, request, type Session, signUp, userPointer } from '../rest';

const INVALID_VALUE = 162;

/**
 * A Day body that claims to be completed while holding no moments. Callers spread it and override
 * single fields, as the case claiming three moments does.
 */
const dayFields = (user: Session, dayId: string) => ({
  dayId,
  user: userPointer(user),
  momentCount: 0,
  completed: true,
  ACL: ownerOnly(user),
});

/**
 * Ties the moment to its Day by pointer as well as by day id, so that the Day has a real moment
 * when it is marked completed.
 */
async function addMoment(user: Session, dayObjectId: string, dayId: string): Promise<void> {
  await create(user, 'Moment', {
    text: 'x',
    dayId,
    dayOccurred: pointerTo('Day', dayObjectId),
    user: userPointer(user),
    ACL: ownerOnly(user),
  });
}

/**
 * Reads the stored user through the admin helper, so the test compares what the backend keeps, not
 * what a client is shown.
 */
async function figures(user: Session) {
  const stored = await readUser(user.userId);
  return { completedDays: stored?.completedDays, lastCompletedDay: stored?.lastCompletedDay };
}

describe('forged Days', () => {
  it.each([
    ['zzzz'],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-1-05'],
    ['20260105'],
    [' 2026-01-05'],
    [''],
    [42],
  ])('refuses the day id %j, on a new Day and as a change, and counts nothing', async (dayId) => {
    const user = await signUp();
    const created = await request('POST', '/classes/Day', dayFields(user, dayId as string), user);
    const real = await newDay(user, '2026-01-05');
    // With a moment in place and completed sent along, the change below would have counted the Day
    // if its day id had been accepted.
    await addMoment(user, real, '2026-01-05');
    const changed = await request('PUT', `/classes/Day/${real}`, { dayId, completed: true }, user);

    expect([created.body.code, changed.body.code]).toEqual([INVALID_VALUE, INVALID_VALUE]);
    const days = await findObjects('Day', { user: userPointer(user) });
    // One Day remains, with its old day id and completed still unset: the refused change must not
    // be stored in part, even though its completed value alone is acceptable.
    expect(days.map((day) => [day.dayId, day.completed])).toEqual([['2026-01-05', undefined]]);
    expect(await figures(user)).toEqual({ completedDays: 0, lastCompletedDay: undefined });
  });

  it('takes completed Days after tomorrow and Days without a moment, and counts neither', async () => {
    const user = await signUp();
    const counted = await newDay(user, '2026-01-06');
    await addMoment(user, counted, '2026-01-06');
    // The one Day that should count: not in the future, and it holds a moment. The final figures
    // must show this Day alone.
    await request('PUT', `/classes/Day/${counted}`, { completed: true }, user);
    const future = await newDay(user, '2031-06-01');
    await addMoment(user, future, '2031-06-01');
    const cases = [
      [
        'a completed Day years ahead, with a moment',
        () => request('PUT', `/classes/Day/${future}`, { completed: true }, user),
      ],
      [
        'a completed Day without a moment',
        () => request('POST', '/classes/Day', dayFields(user, '2026-01-07'), user),
      ],
      [
        'a completed Day claiming moments it does not have',
        () => request('POST', '/classes/Day', { ...dayFields(user, '2026-01-08'), momentCount: 3 }, user),
      ],
    ] as const;

    for (const [label, save] of cases) {
      // The label sits on both sides of the comparison so that a failure tells which case it was.
      expect({ label, status: (await save()).status < 300 }).toEqual({ label, status: true });
    }
    expect(await figures(user)).toEqual({ completedDays: 1, lastCompletedDay: '2026-01-06' });
    const claimed = await findObjects('Day', { user: userPointer(user), dayId: '2026-01-08' });
    // The client sent a momentCount of 3, but no moment points at this Day, so 0 is stored.
    expect(claimed.map((day) => day.momentCount)).toEqual([0]);
  });
});
