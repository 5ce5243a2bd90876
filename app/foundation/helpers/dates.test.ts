/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
// Berlin: UTC+1 in winter, UTC+2 in summer; clocks go forward on 31 March 2024
// at 02:00 (to 03:00) and back on 27 October 2024 at 03:00 (to 02:00).
import { setNow } from './clock';
import {
  addDaysToDayId,
  currentDate,
  dateFromDayId,
  dayIdFromDate,
  deviceTimeZone,
  formatUnicode,
  formatUpperDialect,
  hourMinuteToString,
  leapYearsSinceYearsAgo,
  parseUnicode,
  parseUpperDialect,
  stringToHourMinute,
  timeStringForDayId,
  todayDayId,
  yesterdayDayId,
} from './dates';

/**
 * Takes the month as 1 to 12, unlike the Date constructor. The default of noon keeps a case clear
 * of the 02:00 day boundary and of the clock changes.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);
const pin = (date: Date) => setNow(() => date);

// The time source is module state, so a pinned instant would otherwise carry over into the next
// test.
afterEach(() => setNow(null));

// The expected values below hold only in this zone, so a setup that ignores the environment option
// shows up here first. The offset is negative east of Greenwich.
it('really runs under the Berlin time zone', () => {
  expect(deviceTimeZone()).toBe('Europe/Berlin');
  expect(at(2024, 1, 15).getTimezoneOffset()).toBe(-60);
  expect(at(2024, 7, 15).getTimezoneOffset()).toBe(-120);
});

describe('todayDayId and currentDate: the app day begins at 02:00 local time', () => {
  // The shift is two hours of elapsed time: 01:59 on 14 May becomes 23:59 on 13 May. On 31 March
  // 03:00 summer time is 01:00 UTC, and two hours earlier is midnight local time, still 31 March.
  it.each([
    ['01:59 belongs to the day before', at(2024, 5, 14, 1, 59), '2024-05-13'],
    ['02:00 starts the new day', at(2024, 5, 14, 2, 0), '2024-05-14'],
    ['00:00 belongs to the day before', at(2024, 5, 14, 0, 0), '2024-05-13'],
    ['23:59 is still the same day', at(2024, 5, 14, 23, 59), '2024-05-14'],
    ['01:30 on the first of a month is the last of the one before', at(2024, 7, 1, 1, 30), '2024-06-30'],
    ['01:59 on 1 March of a leap year is 29 February', at(2024, 3, 1, 1, 59), '2024-02-29'],
    ['01:59 on 1 January is the last day of the old year', at(2025, 1, 1, 1, 59), '2024-12-31'],
    ['02:00 on 1 January is the new year', at(2025, 1, 1, 2, 0), '2025-01-01'],
    ['03:00 right after the clocks went forward', at(2024, 3, 31, 3, 0), '2024-03-31'],
    ['01:59 before the clocks went forward', at(2024, 3, 31, 1, 59), '2024-03-30'],
  ])('%s', (_label, instant, expected) => {
    pin(instant);
    expect(todayDayId()).toBe(expected);
    expect(dayIdFromDate(currentDate())).toBe(expected);
    expect(currentDate().getTime()).toBe(instant.getTime() - 2 * 3600 * 1000);
  });

  // Instants are given in UTC because the local hour from 02:00 to 03:00 occurs twice that night
  // and local fields cannot say which one is meant. The first 02:00 minus two hours is midnight of
  // 27 October, so the new app day starts there and the second 02:00 stays in it.
  it.each([
    // 27 October 2024: 00:00 UTC is 02:00 summer time, 01:00 UTC is 02:00 winter time.
    ['01:59 summer time', Date.UTC(2024, 9, 26, 23, 59), '2024-10-26'],
    ['the first 02:00', Date.UTC(2024, 9, 27, 0, 0), '2024-10-27'],
    ['the second 02:00', Date.UTC(2024, 9, 27, 1, 0), '2024-10-27'],
  ])('on the night the clocks go back: %s', (_label, instant, expected) => {
    pin(new Date(instant));
    expect(todayDayId()).toBe(expected);
  });
});

// The 26 hours are one day plus the two-hour shift of the app day. At 02:00 on 14 May they lead to
// 00:00 on 13 May, while one minute earlier they lead to 23:59 on 12 May.
describe('yesterdayDayId: now minus 26 real hours', () => {
  it.each([
    ['an ordinary afternoon', at(2024, 5, 14, 15), '2024-05-13'],
    ['02:00 is 26 hours after midnight of the day before yesterday', at(2024, 5, 14, 2, 0), '2024-05-13'],
    ['01:59', at(2024, 5, 14, 1, 59), '2024-05-12'],
    ['across a year end', at(2025, 1, 1, 12), '2024-12-31'],
    // After the clocks went back one day has 25 hours: for one hour both ids meet.
    ['the hour after the day with the clocks going back', at(2024, 10, 28, 1, 30), '2024-10-27'],
    // After the clocks went forward one day has 23 hours: for one hour it lies two days back.
    ['the hour after the day with the clocks going forward', at(2024, 4, 1, 2, 30), '2024-03-30'],
  ])('%s', (_label, instant, expected) => {
    pin(instant);
    expect(yesterdayDayId()).toBe(expected);
  });

  // 01:30 winter time is 00:30 UTC on 28 October. Two hours back is 23:30 on the 27th; 26 hours
  // back is 00:30 summer time, also on the 27th.
  it('equals today for one hour after the clocks go back, as documented', () => {
    pin(at(2024, 10, 28, 1, 30));
    expect(yesterdayDayId()).toBe(todayDayId());
  });

  // 02:30 summer time is 00:30 UTC on 1 April. Going back 26 hours gives 22:30 UTC on 30 March,
  // which is 23:30 winter time, so 31 March is passed over.
  it('lies two days back for one hour after the clocks go forward', () => {
    pin(at(2024, 4, 1, 2, 30));
    expect(todayDayId()).toBe('2024-04-01');
    expect(yesterdayDayId()).toBe('2024-03-30');
  });
});

// Days are added to local noon of the id, so a one-hour clock change cannot push the result over
// midnight. Going back 365 days from 2024-05-14 passes 29 February and therefore ends on 15 May,
// not 14 May.
describe('day id arithmetic in calendar days', () => {
  it.each([
    ['2024-03-31', -1, '2024-03-30'],
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-04-01', -1, '2024-03-31'],
    ['2024-10-27', -1, '2024-10-26'],
    ['2024-10-28', -1, '2024-10-27'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-05-14', 0, '2024-05-14'],
    ['2024-05-14', -365, '2023-05-15'],
  ])('%s plus %i days is %s', (dayId, n, expected) => {
    expect(addDaysToDayId(dayId, n)).toBe(expected);
  });

  it.each([
    ['spring', '2024-04-03'],
    ['autumn', '2024-10-30'],
  ])('a window of days counted back over the %s change neither skips nor repeats an id', (_season, start) => {
    const ids = Array.from({ length: 7 }, (_, i) => addDaysToDayId(start, -i));
    expect(new Set(ids).size).toBe(7);
    for (let i = 1; i < ids.length; i += 1) {
      // Neighbouring ids differ by 1 within a month. Over a month boundary the difference is 1 -
      // 31 = -30 or 1 - 30 = -29. A repeated day would give 0 and a skipped one 2.
      const gap = dateFromDayId(ids[i - 1]).getDate() - dateFromDayId(ids[i]).getDate();
      expect([1, -30, -29]).toContain(gap);
    }
  });

  it('reads a day id as local noon of its day, and refuses texts that are not day ids', () => {
    const date = dateFromDayId('2024-03-31');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 31, 12]);
    // Three of these fail the digit pattern. 2024-02-30 and 2024-13-01 match it, but Date rolls
    // them over to 1 March and to January 2025, and the check of month and day against the text
    // rejects them.
    for (const text of ['', '2024-3-31', '2024-02-30', 'tomorrow', '2024-13-01']) {
      expect(Number.isNaN(dateFromDayId(text).getTime())).toBe(true);
    }
  });
});

// The label ignores the 02:00 boundary that todayDayId applies. At 01:00 on 14 May the app day is
// still 2024-05-13, yet its label is yesterday. The comparison is on text, which works because ids
// are zero-padded with the year first.
describe('timeStringForDayId: compared with the real calendar date', () => {
  it.each([
    ['no id', at(2024, 5, 14, 15), '', ''],
    ["today's date", at(2024, 5, 14, 15), '2024-05-14', 'today'],
    ['a later date counts as today', at(2024, 5, 14, 15), '2024-05-15', 'today'],
    ["yesterday's date", at(2024, 5, 14, 15), '2024-05-13', 'yesterday'],
    ['two days back is a date', at(2024, 5, 14, 15), '2024-05-12', 'Sun, May 12'],
    ['no leading zero in the day', at(2026, 1, 20), '2026-01-05', 'Mon, Jan 5'],
    [
      'after midnight, the app day (yesterday’s date) reads yesterday',
      at(2024, 5, 14, 1, 0),
      '2024-05-13',
      'yesterday',
    ],
    ['after midnight, tomorrow’s app day id reads today', at(2024, 5, 14, 1, 0), '2024-05-14', 'today'],
    ['across a year end', at(2025, 1, 1, 12), '2024-12-31', 'yesterday'],
    ['on the day the clocks go forward', at(2024, 3, 31, 12), '2024-03-30', 'yesterday'],
  ])('%s', (_label, instant, dayId, expected) => {
    pin(instant);
    expect(timeStringForDayId(dayId)).toBe(expected);
  });

  it('gives "" for a missing id', () => {
    expect(timeStringForDayId(undefined)).toBe('');
    expect(timeStringForDayId(null)).toBe('');
  });
});

// The offset is that of the pinned day, so one local time gives different texts over the year:
// 21:30 is 20:30 in January and 19:30 in July. A part that is not a number counts as 0 for the
// conversion and is written as NaN, leaving the other part intact.
describe('reminder times: UTC text from local hour and minute, by the offset of the day', () => {
  it.each([
    ['winter, UTC+1', at(2024, 1, 15), { hour: 21, minute: 30 }, '20:30'],
    ['summer, UTC+2', at(2024, 7, 15), { hour: 21, minute: 30 }, '19:30'],
    ['summer, early morning wraps to the day before', at(2024, 7, 15), { hour: 1, minute: 5 }, '23:05'],
    ['summer, midnight', at(2024, 7, 15), { hour: 0, minute: 0 }, '22:00'],
    ['an hour that is not a number', at(2024, 7, 15), { hour: NaN, minute: 5 }, 'NaN:05'],
    ['a minute that is not a number', at(2024, 7, 15), { hour: 21, minute: NaN }, '19:NaN'],
  ])('%s', (_label, today, hourMinute, expected) => {
    pin(today);
    expect(hourMinuteToString(hourMinute)).toBe(expected);
  });

  // The text is placed on the current UTC date and read in local time, so 19:30 gives 21:30 in
  // July and 20:30 in January. Missing or unreadable texts give the default of 21:30 local time,
  // which no offset shifts.
  it.each([
    ['a summer text', at(2024, 7, 15), '19:30', { hour: 21, minute: 30 }],
    ['a winter text', at(2024, 1, 15), '19:30', { hour: 20, minute: 30 }],
    ['a late UTC text wraps to the next morning', at(2024, 7, 15), '23:05', { hour: 1, minute: 5 }],
    ['nothing', at(2024, 7, 15), undefined, { hour: 21, minute: 30 }],
    ['the empty text', at(2024, 7, 15), '', { hour: 21, minute: 30 }],
    ['NaN:NaN', at(2024, 7, 15), 'NaN:NaN', { hour: 21, minute: 30 }],
    ['a text without a colon', at(2024, 7, 15), '1930', { hour: 21, minute: 30 }],
    ['an unreadable text', at(2024, 7, 15), 'ab:cd', { hour: 21, minute: 30 }],
  ])('%s reads as local time', (_label, today, text, expected) => {
    pin(today);
    expect(stringToHourMinute(text)).toEqual(expected);
  });

  // The round trip depends on an unchanged offset: 21:30 written in January is 20:30, which reads
  // as 22:30 in July.
  it('reads back what it wrote on any day with the same offset', () => {
    pin(at(2024, 7, 15));
    for (const hourMinute of [
      { hour: 0, minute: 0 },
      { hour: 9, minute: 5 },
      { hour: 23, minute: 59 },
    ]) {
      expect(stringToHourMinute(hourMinuteToString(hourMinute))).toEqual(hourMinute);
    }
  });
});

// One candidate year is checked for each of the n years. From March on the count starts with the
// current year; in January and February it starts with the year before, as this year's 29 February
// is not yet past. On 29 February 2024 with n = 4 the candidates are 2023 to 2020, and only 2020
// counts.
describe('leapYearsSinceYearsAgo', () => {
  it.each([
    ['n = 1 in March of a leap year', at(2024, 3, 10), 1, 1],
    ['n = 1 in February of a leap year', at(2024, 2, 10), 1, 0],
    ['n = 1 in February of the year after a leap year', at(2025, 2, 10), 1, 1],
    ['n = 1 on 29 February', at(2024, 2, 29), 1, 0],
    ['n = 4 on 29 February', at(2024, 2, 29), 4, 1],
    ['n = 0', at(2024, 3, 10), 0, 0],
    ['01:00 on 1 March still counts as February', at(2024, 3, 1, 1, 0), 1, 0],
    ['a century that is no leap year', at(1901, 3, 1), 2, 0],
    ['a century that is a leap year', at(2001, 3, 1), 2, 1],
  ])('%s', (_label, instant, n, expected) => {
    pin(instant);
    expect(leapYearsSinceYearsAgo(n)).toBe(expected);
  });

  it('365 × n plus the leap days lands on the same app date n years back', () => {
    for (const instant of [at(2024, 3, 10), at(2024, 2, 10), at(2025, 2, 10), at(2023, 12, 31)]) {
      pin(instant);
      for (const n of [1, 2, 4, 9]) {
        // For 10 March 2024 and n = 4 this goes back 1460 + 1 days, to 2020-03-10. None of the
        // instants is a 29 February, which has no counterpart in a common year.
        const back = addDaysToDayId(todayDayId(), -(365 * n + leapYearsSinceYearsAgo(n)));
        expect(back).toBe(`${instant.getFullYear() - n}${todayDayId().slice(4)}`);
      }
    }
  });
});

describe('formatting and parsing in both token dialects', () => {
  // An afternoon time with single-digit month, day and minute makes zero padding and the 12-hour
  // and 24-hour tokens distinguishable.
  const date = at(2024, 3, 5, 14, 7);

  // Each pattern is first rewritten into Unicode tokens, with everything between tokens quoted. An
  // apostrophe is doubled inside the quotes, so "h [o'clock]" becomes h' o''clock'.
  it.each([
    ['YYYY-MM-DD', '2024-03-05'],
    ['ddd, MMM D', 'Tue, Mar 5'],
    ['dddd', 'Tuesday'],
    ['MMMM Do', 'March 5th'],
    ['MMMM D, YYYY', 'March 5, 2024'],
    ['ddd, MMMM D, YYYY', 'Tue, March 5, 2024'],
    ['YYYY-MM', '2024-03'],
    ['MMMM YYYY', 'March 2024'],
    ['YYYY-MM-DD-HH-mm-ss', '2024-03-05-14-07-00'],
    ['h:mm A', '2:07 PM'],
    ['[Day] D [of] MMMM', 'Day 5 of March'],
    ["h [o'clock]", "2 o'clock"],
  ])('upper-case dialect %s', (pattern, expected) => {
    expect(formatUpperDialect(date, pattern)).toBe(expected);
  });

  // These patterns go to date-fns untranslated. Here hh is the 12-hour form, so 14:07 is written
  // as 02-07.
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['MMM d, h:mma', 'Mar 5, 2:07PM'],
    ['MMMM d, yyyy', 'March 5, 2024'],
    ['EEE, MMMM d, yyyy', 'Tue, March 5, 2024'],
    ['EEE', 'Tue'],
    ['yyyy-MM', '2024-03'],
    ['MMMM yyyy', 'March 2024'],
    ['yyyy-MM-dd-hh-mm-ss', '2024-03-05-02-07-00'],
  ])('Unicode dialect %s', (pattern, expected) => {
    expect(formatUnicode(date, pattern)).toBe(expected);
  });

  // 30 December 2024 lies in the week of 1 January 2025, so a week year would print 2025 and the
  // mix-up would be visible.
  it('keeps the dialects apart: YYYY is the calendar year in one, the week year in the other', () => {
    const endOfYear = at(2024, 12, 30);
    expect(formatUpperDialect(endOfYear, 'YYYY-MM-DD')).toBe('2024-12-30');
    expect(formatUnicode(endOfYear, 'yyyy-MM-dd')).toBe('2024-12-30');
    // In date-fns' dialect these letters mean week year and day of year; it refuses them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // date-fns logs a warning before it throws for these tokens; the spy keeps that out of the
    // test output.
    expect(() => formatUnicode(endOfYear, 'YYYY-MM-DD')).toThrow(RangeError);
    warn.mockRestore();
  });

  // The letter q is a quarter token in date-fns, so passing it through would print a number. The
  // translation throws before any formatting happens.
  it('refuses a letter that is no token of the upper-case dialect', () => {
    expect(() => formatUpperDialect(date, 'YYYY-MM-DD q')).toThrow(RangeError);
  });

  it.each([
    ['2024-03-31', 'YYYY-MM-DD', 'yyyy-MM-dd'],
    ['March 5th', 'MMMM Do', 'MMMM do'],
  ])('parses %s alike in both dialects', (text, upper, unicode) => {
    // The reference supplies what a text leaves out: "March 5th" takes its year, 2024, from here.
    // Passing it explicitly keeps the result independent of the clock.
    const reference = at(2024, 6, 1);
    expect(parseUpperDialect(text, upper, reference).getTime()).toBe(
      parseUnicode(text, unicode, reference).getTime(),
    );
    // Two invalid dates would pass the comparison above, since toBe treats NaN as equal to NaN.
    expect(Number.isNaN(parseUpperDialect(text, upper, reference).getTime())).toBe(false);
  });

  // Nothing is thrown for a mismatch, so a caller has to test the returned date for validity.
  it('parses an unreadable text as an invalid date', () => {
    expect(Number.isNaN(parseUnicode('31/03/2024', 'yyyy-MM-dd').getTime())).toBe(true);
  });

  // Reading an id back and comparing ids as text both rely on the digits 0 to 9. The fixed English
  // locale provides them along with the weekday names.
  it('writes day ids with Western digits and English names whatever the device language', () => {
    expect(dayIdFromDate(at(2024, 3, 5))).toMatch(/^2024-03-05$/);
    expect(formatUpperDialect(at(2024, 3, 5), 'ddd')).toBe('Tue');
  });
});
