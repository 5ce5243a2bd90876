/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
// New York: clocks go forward on Sunday, March 8, 2026.
import { dayIdsForStartDate } from './week';

/**
 * Holds only the ends of the week; the test checks the count and uniqueness of the ids separately.
 */
const week = (monday: string, sunday: string) => [monday, sunday];

describe('the week of a date: Monday to Sunday of the date minus two hours', () => {
  // Month indexes count from 0, so 2 is March.
  it.each([
    ['Wednesday 10:00', new Date(2026, 2, 4, 10), week('2026-03-02', '2026-03-08')],
    [
      'Monday 01:30 belongs to the week before',
      new Date(2026, 2, 2, 1, 30),
      week('2026-02-23', '2026-03-01'),
    ],
    ['Monday 01:59', new Date(2026, 2, 2, 1, 59), week('2026-02-23', '2026-03-01')],
    ['Monday 02:00 begins the week', new Date(2026, 2, 2, 2, 0), week('2026-03-02', '2026-03-08')],
    ['Sunday 23:00 ends it', new Date(2026, 2, 8, 23), week('2026-03-02', '2026-03-08')],
    [
      'Monday 01:30 after the clocks went forward',
      new Date(2026, 2, 9, 1, 30),
      week('2026-03-02', '2026-03-08'),
    ],
    ['across a year end', new Date(2026, 0, 1, 12), week('2025-12-29', '2026-01-04')],
  ])('%s', (_label, date, [monday, sunday]) => {
    // For Monday, March 9, 01:30, two hours less is Sunday, March 8, 23:30, six days after Monday,
    // March 2. For January 1, a Thursday, three days back gives December 29.
    const ids = dayIdsForStartDate(date);
    expect(ids).toHaveLength(7);
    expect(ids[0]).toBe(monday);
    expect(ids[6]).toBe(sunday);
    // Seven distinct ids show that the 23-hour Sunday repeats no day.
    expect(new Set(ids).size).toBe(7);
  });
});
