/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
// Berlin: UTC+1 in winter, UTC+2 in summer; the clocks go forward on 31 March 2024.
import { setNow } from '@/foundation/helpers/clock';
import { defaultReminderTime } from './operations';
import { pickerValueFor, reminderTimeFromPicker, reminderTimeLabel } from './reminderClock';

afterEach(() => setNow(null));

/**
 * Builds what the picker gives back, with the chosen local hour and minute in the UTC fields.
 */
const picked = (hour: number, minute: number) => new Date(Date.UTC(2024, 6, 15, hour, minute));

describe('reminder times at UTC+2 (summer)', () => {
  beforeEach(() => setNow(() => new Date(2024, 6, 15, 12)));

  it('stores 21:30 local, the time a reminder switched on without one gets, as 19:30', () => {
    expect(defaultReminderTime()).toBe('19:30');
  });

  it('shows a stored 19:30 as 9:30PM and starts the picker there', () => {
    expect(reminderTimeLabel('19:30')).toBe('9:30PM');
    const value = pickerValueFor('19:30');
    // Read with the UTC getters because the picker is a zero-offset clock: 19:30 plus two hours is
    // 21:30.
    expect([value.getUTCHours(), value.getUTCMinutes()]).toEqual([21, 30]);
  });

  // The picked time is rounded before the offset comes off. 20:04 is 1204 minutes and rounds to
  // 1200, 20:06 rounds to 1210, and 23:56 rounds to 1440, which wraps to 00:00 local and so 22:00
  // UTC.
  it.each([
    [picked(20, 0), '18:00'],
    [picked(0, 10), '22:10'],
    [picked(20, 4), '18:00'],
    [picked(20, 6), '18:10'],
    [picked(23, 56), '22:00'],
  ])('a picked %s is sent as %s', (date, expected) => {
    expect(reminderTimeFromPicker(date)).toBe(expected);
  });

  it('with no time shows 9:30PM', () => {
    expect(reminderTimeLabel(null)).toBe('9:30PM');
  });
});

describe('across the change to summer time', () => {
  // The same local 21:30 gives two texts, 20:30 at one hour's offset and 19:30 at two.
  it.each([
    ['the day before (UTC+1)', new Date(2024, 2, 30, 12), '20:30', '9:30PM'],
    ['the day after (UTC+2)', new Date(2024, 2, 31, 12), '19:30', '9:30PM'],
  ])('%s 21:30 local is stored as %s', (_label, at, stored, label) => {
    setNow(() => at);
    expect(defaultReminderTime()).toBe(stored);
    expect(reminderTimeLabel(stored)).toBe(label);
  });

  it('a time stored in winter shows an hour later once summer time has begun', () => {
    setNow(() => new Date(2024, 2, 31, 12));
    // The stored text carries no offset, so it is read with that of the current day: 20:30 plus
    // two hours is 22:30.
    expect(reminderTimeLabel('20:30')).toBe('10:30PM');
  });
});
