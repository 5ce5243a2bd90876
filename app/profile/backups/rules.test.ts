/*
 * Checks the export rules at their limits, passing the current moment in as an argument so that
 * the results don't depend on the day of the run. One fixed moment anchors the ages: dates are
 * counted back from it, and the weekly cases wrap such dates in backup records. The PDF and picker
 * tables need plain dates only.
 */
import Parse from '@/foundation/backend/parse';
import {
  earliestStart,
  endPickerBounds,
  LAST_BACKUP_PREFIX,
  pdfTooLong,
  shortDateTime,
  startPickerBounds,
  weeklyLimit,
} from './rules';

/**
 * Local noon on 15 June 2026, as months count from 0.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY);

function backup(type: string, ageDays: number): Parse.Object {
  const record = new Parse.Object('Backup');
  record.set('type', type);
  // The SDK's `createdAt` is a getter without a setter, so the age is defined on the record
  // itself, hiding the getter.
  Object.defineProperty(record, 'createdAt', { value: daysAgo(ageDays) });
  return record;
}

describe('the weekly rule', () => {
  const pdf6 = backup('pdf', 6);
  // The order matters: `weeklyLimit` takes the first match, so the 6-day-old PDF blocks although
  // the 20-day-old one would not.
  const newestFirst = [backup('csv', 1), pdf6, backup('pdf', 20)];
  it.each([
    ['the newest PDF is 6 days old', newestFirst, 'pdf', pdf6.createdAt, false],
    ['exactly 7 days old', [backup('pdf', 7)], 'pdf', daysAgo(7), true],
    [
      'a minute short of 7 days',
      [backup('pdf', 7 - 1 / (24 * 60))],
      'pdf',
      daysAgo(7 - 1 / (24 * 60)),
      false,
    ],
    ['8 days old', [backup('csv', 8)], 'csv', daysAgo(8), true],
    ['none of the type among those held', newestFirst, 'xls', null, true],
    ['no format chosen', newestFirst, null, null, true],
    ['nothing held', null, 'pdf', null, true],
    // The 11th backup is not among the 10 held: the type counts as never exported.
    [
      'the type only beyond the 10 held',
      Array.from({ length: 10 }, () => backup('csv', 1)),
      'pdf',
      null,
      true,
    ],
  ])('%s', (_case, held, type, shownDate, canBackup) => {
    // A null date in the table stands for an empty status line, which goes with a permitted
    // backup.
    expect(weeklyLimit(held, type, NOW)).toEqual({
      statusText: shownDate ? `${LAST_BACKUP_PREFIX}${shortDateTime(shownDate)}` : '',
      canBackup,
    });
  });

  it('shows the date and time in the short form', () => {
    expect(shortDateTime(new Date(2026, 2, 2, 17, 5))).toBe('3/2/2026, 5:05 PM');
  });
});

describe('the 366-day PDF rule', () => {
  const created = daysAgo(400);
  // A row without a fifth value uses the 400-day account. Only a span above the limit is too long:
  // 380 - 13.5 = 366.5 days fails, 380 - 14.5 = 365.5 passes, and exactly 366 still fits.
  it.each([
    ['no dates, an account of 400 days', null, null, true],
    ['no dates, an account of exactly 366 days', null, null, false, daysAgo(366)],
    ['a start 366 days ago', daysAgo(366), null, false],
    ['a start 366 days and a second ago', new Date(daysAgo(366).getTime() - 1000), null, true],
    ['an end making 366.5 days', daysAgo(380), daysAgo(13.5), true],
    ['an end making 365.5 days', daysAgo(380), daysAgo(14.5), false],
  ])('%s', (_case, start, end, tooLong, createdAt = created) => {
    expect(pdfTooLong(start, end, createdAt, NOW)).toBe(tooLong);
  });
});

describe('the pickers’ bounds', () => {
  const created = daysAgo(100);
  it.each([
    ['an oldest moment before the account', daysAgo(200), daysAgo(200)],
    ['an oldest moment after the account’s creation', daysAgo(50), created],
    ['no oldest moment', null, created],
  ])('the earliest start with %s', (_case, oldest, earliest) => {
    expect(earliestStart(oldest, created)).toEqual(earliest);
  });

  // Differs from the account's 100 days, so a picker that confused its opening value with its
  // minimum would fail.
  const earliest = daysAgo(200);
  const start = daysAgo(30);
  const end = daysAgo(10);
  // Each picker is bounded by the other's date, which keeps the start from passing the end.
  // Without a start of its own, the start picker opens at the account's creation, not at the
  // earliest day allowed.
  it.each([
    [
      'start, no dates',
      'start',
      { start: null, end: null },
      { value: created, minimumDate: earliest, maximumDate: NOW },
    ],
    [
      'start, an end',
      'start',
      { start: null, end },
      { value: created, minimumDate: earliest, maximumDate: end },
    ],
    ['start, both', 'start', { start, end }, { value: start, minimumDate: earliest, maximumDate: end }],
    [
      'end, no dates',
      'end',
      { start: null, end: null },
      { value: NOW, minimumDate: earliest, maximumDate: NOW },
    ],
    ['end, a start', 'end', { start, end: null }, { value: NOW, minimumDate: start, maximumDate: NOW }],
    ['end, both', 'end', { start, end }, { value: end, minimumDate: start, maximumDate: NOW }],
  ])('%s', (_case, picker, dates, bounds) => {
    const found =
      picker === 'start'
        ? startPickerBounds(dates, earliest, created, NOW)
        : endPickerBounds(dates, earliest, NOW);
    expect(found).toEqual(bounds);
  });
});
