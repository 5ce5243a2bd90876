/*
 * Checks the day arithmetic and labels of `PastDate` and the level at which a search starts for
 * accounts of different ages. Both count back from the current app day, so the tests set the clock
 * before they ask for a date, which makes leap days and level limits come out the same on each
 * run.
 */
import { setNow } from '@/foundation/helpers/clock';
import { PastDate, retrospectLevels, startLevelIndex } from './PastDate';

afterEach(() => setNow(null));

describe('past dates', () => {
  it.each<[number, PastDate['units'], string, number]>([
    [1, 'days', '1 Day Ago', 1],
    [1, 'weeks', '1 Week Ago', 7],
    [2, 'weeks', '2 Weeks Ago', 14],
    [3, 'weeks', '3 Weeks Ago', 21],
    [1, 'months', '1 Month Ago', 30],
    [2, 'months', '2 Months Ago', 61],
    [3, 'months', '3 Months Ago', 91],
    [6, 'months', '6 Months Ago', 183],
    [9, 'months', '9 Months Ago', 274],
    [18, 'months', '1.5 Years Ago', 549],
    [1, 'years', '1 Year Ago', 365],
    [2, 'years', '2 Years Ago', 730],
  ])('%i %s: "%s", %i days back (from March 2026, no leap day in two years)', (value, units, label, days) => {
    // Months need no calendar: 9 months are 9 × 30 + floor(9 / 2) = 274 days. Years do, and two
    // years from here take in no 29 February, so 2 × 365 = 730.
    setNow(() => new Date(2026, 2, 10, 12));
    const pastDate = new PastDate(value, units);
    expect(pastDate.label()).toBe(label);
    expect(pastDate.daysAgo()).toBe(days);
  });

  // Each 29 February inside the span adds a day: 3 × 365 + 1 = 1096, and 6 × 365 + 2 = 2192.
  it.each([
    ['from March 2026, 3 years take in 29 February 2024', new Date(2026, 2, 10, 12), 3, 1096, '2023-03-10'],
    ['from January 2025, 1 year takes in 29 February 2024', new Date(2025, 0, 15, 12), 1, 366, '2024-01-15'],
    ['from March 2025, 1 year does not', new Date(2025, 2, 15, 12), 1, 365, '2024-03-15'],
    ['from March 2029, 6 years take in 2024 and 2028', new Date(2029, 2, 1, 12), 6, 2192, '2023-03-01'],
  ])('%s', (_label, at, years, days, dayId) => {
    setNow(() => at);
    const pastDate = new PastDate(years, 'years');
    expect(pastDate.daysAgo()).toBe(days);
    expect(pastDate.dayId()).toBe(dayId);
  });

  it('counts from the current app day: at 01:00 the day before is today', () => {
    setNow(() => new Date(2026, 2, 10, 1));
    // The app day is still 9 March, and 7 days before it is 2 March.
    expect(new PastDate(1, 'weeks').dayId()).toBe('2026-03-02');
    expect(new PastDate(1, 'weeks').date().getHours()).toBe(23);
  });

  it('an unknown unit counts no days and has no label', () => {
    // The cast gets a unit past the type check to reach the `default` branch.
    const odd = new PastDate(3, 'fortnights' as PastDate['units']);
    expect(odd.daysAgo()).toBe(0);
    expect(odd.label()).toBe('');
  });
});

describe('the level a search starts at', () => {
  const at = new Date(2026, 2, 10, 12);
  const daysBefore = (days: number, hours = 0) => new Date(at.getTime() - (days * 24 + hours) * 3600 * 1000);
  const firstLabels = (index: number) => retrospectLevels[index].map((d) => d.label());

  // Levels are numbered from 1 here, hence the + 1 on the index below. At 100 days, 4 months (122
  // days) reach back too far and 3 months (91) fit, which gives level 11. Three years are 1096
  // days from this date, so 1097 fits level 4 and 1095 falls to level 5.
  it.each([
    ['a new account', daysBefore(1), 13],
    ['20 days old', daysBefore(20), 13],
    ['40 days old', daysBefore(40), 13],
    ['100 days old (3 months fit)', daysBefore(100), 11],
    ['7 months old', daysBefore(213), 9],
    ['3 years and a day old', daysBefore(1097), 4],
    ['just under 3 years old', daysBefore(1095), 5],
    ['10 years old', daysBefore(3650), 1],
  ])('%s: level %i', (_label, createdAt, level) => {
    setNow(() => at);
    expect(startLevelIndex(createdAt) + 1).toBe(level);
  });

  it('has 13 levels, the last for new accounts', () => {
    expect(retrospectLevels).toHaveLength(13);
    expect(firstLabels(3)).toEqual([
      '3 Years Ago',
      '2 Years Ago',
      '1 Year Ago',
      '6 Months Ago',
      '3 Months Ago',
    ]);
    expect(firstLabels(12)).toEqual(['1 Month Ago', '3 Weeks Ago', '2 Weeks Ago', '1 Week Ago']);
  });
});
