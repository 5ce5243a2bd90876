/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
// Bogota: UTC-5 all year.
import { setNow } from '@/foundation/helpers/clock';
import { defaultReminderTime } from './operations';
import { pickerValueFor, reminderTimeFromPicker, reminderTimeLabel } from './reminderClock';

beforeEach(() => setNow(() => new Date(2024, 6, 15, 12)));
afterEach(() => setNow(null));

it('stores 21:30 local as 02:30 and shows it as 9:30PM', () => {
  // 21:30 plus five hours is 26:30, which wraps to 02:30; the text has no room for the change of
  // day.
  expect(defaultReminderTime()).toBe('02:30');
  expect(reminderTimeLabel('02:30')).toBe('9:30PM');
});

it('picks in local time across midnight UTC', () => {
  const value = pickerValueFor('02:30');
  expect([value.getUTCHours(), value.getUTCMinutes()]).toEqual([21, 30]);
  // 18:50 plus five hours is 23:50, the last choice before midnight UTC; ten minutes later the sum
  // is 24:00 and must come out as 00:00.
  expect(reminderTimeFromPicker(new Date(Date.UTC(2024, 6, 15, 18, 50)))).toBe('23:50');
  expect(reminderTimeFromPicker(new Date(Date.UTC(2024, 6, 15, 19, 0)))).toBe('00:00');
});
