/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
// Bogota: UTC-5 all year, no daylight saving.
import { setNow } from './clock';
import {
  deviceTimeZone,
  hourMinuteToString,
  stringToHourMinute,
  timeStringForDayId,
  todayDayId,
} from './dates';

beforeEach(() => setNow(() => new Date(2024, 6, 15, 12)));
afterEach(() => setNow(null));

it('runs at UTC-5', () => {
  expect(deviceTimeZone()).toBe('America/Bogota');
  // The offset counts minutes from local time to UTC, so it is positive west of Greenwich.
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(300);
});

// A late local time crosses into the next UTC day, and only the time of day is kept: 21:10 plus
// five hours is 02:10. Read back, 02:10 UTC on 15 July is 21:10 on 14 July here, and the date is
// dropped.
it.each([
  [{ hour: 21, minute: 10 }, '02:10'],
  [{ hour: 21, minute: 30 }, '02:30'],
  [{ hour: 18, minute: 59 }, '23:59'],
  [{ hour: 19, minute: 0 }, '00:00'],
  [{ hour: 7, minute: 45 }, '12:45'],
])('the local time %o is stored as %s and reads back', (hourMinute, expected) => {
  expect(hourMinuteToString(hourMinute)).toBe(expected);
  expect(stringToHourMinute(expected)).toEqual(hourMinute);
});

it('writes the day id of the local day, not of UTC', () => {
  // 23:30 local on 31 December is already 1 January in UTC.
  setNow(() => new Date(2024, 11, 31, 23, 30));
  expect(todayDayId()).toBe('2024-12-31');
  expect(timeStringForDayId('2024-12-31')).toBe('today');
  // Ids compare as text with the local date one day back, so everything above 2024-12-30 reads as
  // today.
  expect(timeStringForDayId('2025-01-01')).toBe('today');
  expect(timeStringForDayId('2024-12-30')).toBe('yesterday');
});
