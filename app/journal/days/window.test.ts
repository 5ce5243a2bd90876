/*
 * Checks which day ids make up the window, when it must be loaded again and how query results are
 * matched to its ids. Today is either passed in as an id or taken from a clock that `setNow`
 * fixes, so no result depends on the real date.
 */
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { savedDay } from '@test/app/journal/records';
import { daysLoadNeeded, pickWindowDays, windowDayIds } from './window';

afterEach(() => setNow(null));

describe('window day ids', () => {
  it.each([
    ['an ordinary day', '2026-03-12', ['2026-03-12', '2026-03-11', '2026-03-10', '2026-03-09', '2026-03-08']],
    [
      'across a month end',
      '2026-03-02',
      ['2026-03-02', '2026-03-01', '2026-02-28', '2026-02-27', '2026-02-26'],
    ],
    [
      'across a leap day',
      '2024-03-01',
      ['2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27', '2024-02-26'],
    ],
    [
      'across a year end',
      '2026-01-02',
      ['2026-01-02', '2026-01-01', '2025-12-31', '2025-12-30', '2025-12-29'],
    ],
  ])('%s', (_label, today, ids) => {
    // Passing today's id leaves the clock out, so these cases test the calendar steps alone.
    expect(windowDayIds(today)).toEqual(ids);
  });

  // An app day runs from 02:00 to 02:00: 01:59:59 on 2 March still gives 2026-03-01, and one
  // second later the window starts with 2026-03-02.
  it.each([
    ['01:30 still belongs to the day before', new Date(2026, 2, 2, 1, 30), '2026-03-01'],
    ['01:59:59 too', new Date(2026, 2, 2, 1, 59, 59), '2026-03-01'],
    ['02:00 begins the new day', new Date(2026, 2, 2, 2, 0), '2026-03-02'],
    ['01:00 on New Year morning is still the old year', new Date(2026, 0, 1, 1, 0), '2025-12-31'],
  ])('starts with today by the clock: %s', (_label, time, first) => {
    setNow(() => time);
    const ids = windowDayIds();
    expect(ids[0]).toBe(first);
    expect(ids).toHaveLength(5);
  });
});

describe('whether the window must be loaded', () => {
  const today = '2026-03-12';
  // `old` is a Day of yesterday. As the first id of a window it stands for one loaded before the
  // new day began.
  const held = { d0: savedDay('d0', { dayId: today }), old: savedDay('old', { dayId: '2026-03-11' }) };

  // A running load is asked about first, so it answers false even for an empty or stale window;
  // otherwise a second load could start beside it.
  it.each([
    ['nothing held', { recentDays: [] }, true],
    ['a load runs, even with nothing held', { recentDays: [], isFetching: true }, false],
    ['a load runs while stale', { recentDays: ['d0'], isFetching: true, didInvalidate: true }, false],
    ['a new day has begun', { recentDays: ['old'] }, true],
    ['the first id has no Day', { recentDays: ['missing'] }, true],
    ['stale', { recentDays: ['d0'], didInvalidate: true }, true],
    ['fresh and of today', { recentDays: ['d0'], didInvalidate: false }, false],
    ['never marked either way', { recentDays: ['d0'] }, false],
  ])('%s', (_label, fields, expected) => {
    // `fields` is spread last, so a case can override `isFetching`; where `didInvalidate` is not
    // given it stays undefined, which does not count as stale.
    expect(daysLoadNeeded({ isFetching: false, data: held, ...fields }, today)).toBe(expected);
  });
});

describe('picking the window days', () => {
  // A user known only by its id is enough, since the new Days need just a reference and an id for
  // their access rights.
  const user = Parse.User.createWithoutData('u1') as Parse.User;
  const ids = ['2026-03-02', '2026-03-01', '2026-02-28', '2026-02-27', '2026-02-26'];

  it('takes the last Day of the result for an id and makes the missing ones', () => {
    const first = savedDay('a', { dayId: '2026-03-01' });
    const second = savedDay('b', { dayId: '2026-03-01' });
    const other = savedDay('c', { dayId: '2026-02-27' });
    // The result is out of order and holds two Days for 2026-03-01, with `other` between them. The
    // later one, `second`, must win.
    const { days, created } = pickWindowDays(ids, [first, other, second], user);

    // The order comes from the ids, not from the query result.
    expect(days.map((day) => day.get('dayId'))).toEqual(ids);
    expect(days[1]).toBe(second);
    expect(days[3]).toBe(other);
    // `created` must hold the very objects placed in the window, so that saving them also gives
    // the window's Days their ids.
    expect(created).toEqual([days[0], days[2], days[4]]);
    expect(days[2].toJSON()).toMatchObject({
      dayId: '2026-02-28',
      dayOfMonth: 28,
      month: 2,
      year: 2026,
      momentCount: 0,
    });
    expect(days[2].get('user')).toBe(user);
    const acl = days[2].getACL()!;
    // The user's own id is the single entry, so a new Day can be read and written by its owner
    // alone.
    expect(acl.toJSON()).toEqual({ u1: { read: true, write: true } });
    expect(acl.getPublicReadAccess()).toBe(false);
  });
});
