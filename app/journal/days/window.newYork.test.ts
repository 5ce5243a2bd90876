/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
// New York changes its clocks: forward on 8 March 2026, back on 1 November 2026.
import { setNow } from '@/foundation/helpers/clock';
import { windowDayIds } from './window';

// Keeps a time set by one case from reaching the next.
afterEach(() => setNow(null));

// Stepping back in 24-hour steps would go wrong here: midnight on 9 March less 24 hours is 23:00
// on 7 March, skipping the 8th. Months in `Date` count from 0, so 2 is March and 10 is November.
it.each([
  [
    'the morning after the clocks went forward',
    new Date(2026, 2, 9, 2, 30),
    ['2026-03-09', '2026-03-08', '2026-03-07', '2026-03-06', '2026-03-05'],
  ],
  [
    'before 02:00 on the day the clocks go forward',
    new Date(2026, 2, 8, 1, 30),
    ['2026-03-07', '2026-03-06', '2026-03-05', '2026-03-04', '2026-03-03'],
  ],
  [
    'the evening after the clocks went back',
    new Date(2026, 10, 1, 23, 30),
    ['2026-11-01', '2026-10-31', '2026-10-30', '2026-10-29', '2026-10-28'],
  ],
  [
    'the night after the clocks went back, before 02:00',
    new Date(2026, 10, 2, 1, 30),
    ['2026-11-01', '2026-10-31', '2026-10-30', '2026-10-29', '2026-10-28'],
  ],
])('five calendar days, none skipped or repeated: %s', (_label, time, ids) => {
  // 240 minutes is New York's summer offset; in another zone the cases could pass without a clock
  // change.
  expect(new Date(2026, 2, 9).getTimezoneOffset()).toBe(240);
  setNow(() => time);
  expect(windowDayIds()).toEqual(ids);
});
