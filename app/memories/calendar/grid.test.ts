/*
 * Checks the calendar's month grid, its month arithmetic and its limits with fixed dates, so no
 * result depends on the day of the run. The grid cases go from a date to `leadingBlanks` and
 * `buildCells`, which turns that date, a list of Days and a list of moments into cells. The
 * stepping cases take a date through `addMonths` and read the result back as a month id. The last
 * group derives a minimum date from a sign-up date and feeds it to `arrowsShown`.
 */
import { savedDay, savedMoment } from '@test/app/journal/records';
import Parse from '@/foundation/backend/parse';
import { arrowsShown, buildCells, calendarMinimumDate, leadingBlanks } from './grid';
import { addMonths, Month, monthIdOf } from './Month';

/** A saved Image with its file, as a moment's `images` hold it when included. */
const photo = (url: string) => ({
  __type: 'Object',
  className: 'Image',
  objectId: url,
  file: { __type: 'File', name: url, url },
});

describe('the grid of a month', () => {
  // 2026: February starts on a Sunday, September on a Tuesday, August on a Saturday.
  it.each([
    ['Sunday', new Date(2026, 1, 1), 0],
    ['Monday', new Date(2026, 5, 1), 1],
    ['Tuesday', new Date(2026, 8, 1), 2],
    ['Wednesday', new Date(2026, 6, 1), 3],
    ['Thursday', new Date(2026, 0, 1), 4],
    ['Friday', new Date(2026, 4, 1), 5],
    ['Saturday', new Date(2026, 7, 1), 6],
  ])('a month starting on a %s has its leading blanks', (_weekday, date, blanks) => {
    // The blank count equals the weekday number of the first, counted from Sunday as 0, so a
    // Saturday start gives 6.
    expect(leadingBlanks(date)).toBe(blanks);
    const cells = buildCells(date, [], []);
    // For a Sunday start the slice is empty and `every` is true of nothing, so the check of the
    // cell at index 0 below carries that case.
    expect(cells.slice(0, blanks).every((cell) => cell.dayNumber === undefined)).toBe(true);
    // Indexes start at 0, so the cell after the blanks sits at index `blanks`: in August 2026 that
    // is index 6, with the day id 2026-08-01.
    expect(cells[blanks]).toMatchObject({ dayNumber: 1, dayId: monthIdOf(date) + '-01' });
  });

  // The expected length is the blanks plus the days: August 2026 gives 6 + 31 = 37, February 2028
  // gives 2 + 29 = 31. Some dates lie in mid-month or at its end, because only the year and month
  // may count.
  it.each([
    ['a 31-day month starting on a Saturday fills six rows', new Date(2026, 7, 15), 37, 6],
    ['February of a common year starting on a Sunday fills four', new Date(2026, 1, 10), 28, 4],
    ['February of a leap year (2028, a Tuesday)', new Date(2028, 1, 29), 31, 5],
    ['February of 2100, a common year', new Date(2100, 1, 1), 28 + 1, 5],
  ])('%s', (_case, date, cellCount, rows) => {
    const cells = buildCells(date, [], []);
    expect(cells).toHaveLength(cellCount);
    // The last week is not padded, so a part-filled row has to be rounded up: 37 / 7 is a little
    // over 5 and makes 6 rows.
    expect(Math.ceil(cells.length / 7)).toBe(rows);
    // A trailing blank would have no day number and fail here.
    expect(cells.at(-1)!.dayNumber).toBeGreaterThanOrEqual(28);
  });

  it('without a month is 35 blank cells', () => {
    expect(buildCells(undefined, [], [])).toEqual(Array.from({ length: 35 }, () => ({})));
  });

  it('gives each day its Day and the first photo of one of its moments with photos', () => {
    const day = savedDay('d1', { dayId: '2026-03-04', momentCount: 3 });
    // Only m2 and m3 can be chosen for 4 March: m1 has no photo, and m4 belongs to the next day
    // and has no `images`.
    const moments = [
      savedMoment('m1', { dayId: '2026-03-04', text: 'no photo' }),
      savedMoment('m2', { dayId: '2026-03-04', images: [photo('a.jpg'), photo('b.jpg')] }),
      savedMoment('m3', { dayId: '2026-03-04', images: [photo('c.jpg')] }),
      savedMoment('m4', { dayId: '2026-03-05', imageFile: { __type: 'File', name: 'x', url: 'legacy.jpg' } }),
    ];
    // The fixed `random` replaces `Math.random`. With two candidates, 0 gives index 0 and 0.99
    // gives floor(1.98) = 1, the first and the last of them.
    const cellOf = (random: number, dayId: string) =>
      buildCells(new Date(2026, 2, 1), [day], moments, () => random).find((cell) => cell.dayId === dayId)!;
    expect(cellOf(0, '2026-03-04').day).toBe(day);
    expect((cellOf(0, '2026-03-04').image!.get('file') as Parse.File).url()).toBe('a.jpg');
    // The draw is among moments, not photos: each candidate offers its first photo, so b.jpg
    // cannot come up.
    expect((cellOf(0.99, '2026-03-04').image!.get('file') as Parse.File).url()).toBe('c.jpg');
    // A legacy photo is not shown in the grid.
    expect(cellOf(0, '2026-03-05')).toMatchObject({ day: undefined, image: undefined });
  });
});

describe('month stepping', () => {
  it.each([
    ['back from 31 March reaches February of a common year', new Date(2026, 2, 31), -1, '2026-02', 28],
    ['back from 31 March reaches February of a leap year', new Date(2028, 2, 31), -1, '2028-02', 29],
    ['forward from 31 January', new Date(2026, 0, 31), 1, '2026-02', 28],
    ['forward from 31 October to 30 November', new Date(2026, 9, 31), 1, '2026-11', 30],
    ['forward from December into the next year', new Date(2026, 11, 15), 1, '2027-01', 15],
    ['back from January into the last year', new Date(2026, 0, 1), -1, '2025-12', 1],
    ['twelve months back', new Date(2026, 4, 31), -12, '2025-05', 31],
  ])('%s', (_case, date, n, monthId, day) => {
    // A plain `Date` would roll 31 February 2026 over to 3 March. The expected results hold the
    // day to the target month's last one instead, here the 28th.
    const moved = addMonths(date, n);
    expect(monthIdOf(moved)).toBe(monthId);
    expect(moved.getDate()).toBe(day);
  });

  it('writes a month id and reads it back as the first of the month at local midnight', () => {
    // The 19th at 15:00 is chosen so that both the day and the hour must be lost on the way
    // through the id.
    const month = new Month({ date: new Date(2026, 6, 19, 15) });
    expect(month.monthId()).toBe('2026-07');
    expect(Month.dateFromId(month.monthId())).toEqual(new Date(2026, 6, 1, 0, 0, 0, 0));
    // `fetchCalendarMonth` relies on this null to fall back to the current date when no month is
    // shown.
    expect(Month.dateFromId(null)).toBeNull();
    // `monthOfYear` counts from 1, unlike `getMonth`, which gives 6 for July.
    expect([month.year(), month.monthOfYear()]).toEqual([2026, 7]);
  });
});

describe('the bounds of the calendar', () => {
  const today = new Date(2026, 6, 19);
  const createdAt = new Date(2025, 2, 14, 9);
  // Works out to 14 March 2020, so 2020-03 is the lowest month in the arrow cases below.
  const minimum = calendarMinimumDate(createdAt)!;

  // 2019 has no 29 February, so that sign-up falls back to the 28th. The time of day is kept in
  // each case.
  it.each([
    ['a day in March', createdAt, new Date(2020, 2, 14, 9)],
    ['29 February: the last day of February', new Date(2024, 1, 29, 23, 30), new Date(2019, 1, 28, 23, 30)],
    ['the first of a month', new Date(2025, 0, 1, 0, 5), new Date(2020, 0, 1, 0, 5)],
  ])('begins five calendar years before a sign-up on %s', (_case, signUp, expected) => {
    expect(calendarMinimumDate(signUp)).toEqual(expected);
    expect(monthIdOf(calendarMinimumDate(signUp)!)).toBe(monthIdOf(expected));
  });

  it('has no minimum without a sign-up date', () => {
    expect(calendarMinimumDate(undefined)).toBeUndefined();
  });

  // Month ids compare correctly as text because the year comes first and the month has two digits.
  // The minimum month itself is not above the minimum, so its previous arrow is hidden.
  it.each([
    ['the current month: no next arrow', '2026-07', true, false],
    ['a month between: both arrows', '2023-01', true, true],
    ['the minimum month: no previous arrow', '2020-03', false, true],
    ['no shown month: no arrows', null, false, false],
  ])('%s', (_case, monthId, previous, next) => {
    expect(arrowsShown(monthId, minimum, today)).toEqual({ previous, next });
  });

  it('shows no previous arrow without a minimum date', () => {
    expect(arrowsShown('2023-01', undefined, today).previous).toBe(false);
  });
});
