/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "UTC"}
 */
import { setNow } from './clock';
import {
  deviceTimeZone,
  hourMinuteToString,
  stringToHourMinute,
  todayDayId,
  utcOffsetWholeHours,
} from './dates';

// Clears the fixed time after each test, so it does not carry over into the next one.
afterEach(() => setNow(null));

it('runs at offset 0', () => {
  // Runtimes may report the zone under either name, so both are accepted.
  expect(deviceTimeZone()).toMatch(/^(UTC|Etc\/UTC)$/);
  expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(0);
});

it.each([
  [{ hour: 9, minute: 5 }, '09:05'],
  [{ hour: 0, minute: 0 }, '00:00'],
  [{ hour: 23, minute: 59 }, '23:59'],
])('at offset 0 the local time %o is stored as %s', (hourMinute, expected) => {
  setNow(() => new Date(Date.UTC(2024, 6, 1, 12)));
  expect(hourMinuteToString(hourMinute)).toBe(expected);
  expect(stringToHourMinute(expected)).toEqual(hourMinute);
});

it('puts the day boundary at 02:00 UTC', () => {
  // Date.UTC counts months from 0, so 11 is December. At 01:59 the day is still 30 December, and
  // one minute later it is the 31st.
  setNow(() => new Date(Date.UTC(2024, 11, 31, 1, 59)));
  expect(todayDayId()).toBe('2024-12-30');
  setNow(() => new Date(Date.UTC(2024, 11, 31, 2, 0)));
  expect(todayDayId()).toBe('2024-12-31');
});

describe('utcOffsetWholeHours truncates toward zero', () => {
  const winter = new Date(Date.UTC(2024, 0, 15, 12));
  const summer = new Date(Date.UTC(2024, 6, 15, 12));
  // St. John's is at -3:30 in January and -2:30 in July, so truncating gives -3 and -2 where
  // rounding down would give -4 and -3. Kolkata at +5:30 gives 5 either way.
  it.each([
    ['Asia/Kolkata', winter, 5],
    ['America/St_Johns', winter, -3],
    ['America/St_Johns', summer, -2],
    ['Asia/Kathmandu', winter, 5],
    ['Europe/Berlin', summer, 2],
    ['America/Bogota', winter, -5],
    ['UTC', winter, 0],
  ])('%s', (zone, date, expected) => {
    expect(utcOffsetWholeHours(date, zone)).toBe(expected);
  });

  it("uses the device's zone by default", () => {
    expect(utcOffsetWholeHours(winter)).toBe(0);
  });
});
