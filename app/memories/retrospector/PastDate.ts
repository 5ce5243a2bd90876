import { subDays } from 'date-fns';

import { currentDate, formatUnicode, leapYearsSinceYearsAgo } from '@/foundation/helpers/dates';

export type PastDateUnits = 'days' | 'weeks' | 'months' | 'years';

const UNIT_WORDS: Record<PastDateUnits, string> = {
  days: 'Day',
  weeks: 'Week',
  months: 'Month',
  years: 'Year',
};

/** A point in the past, as a whole number of days, weeks, months or years back from the current app day. */
export class PastDate {
  constructor(
    readonly value: number,
    readonly units: PastDateUnits,
  ) {}

  /** "1 Year Ago", "6 Months Ago", "2 Weeks Ago"; 18 months is "1.5 Years Ago". */
  label(): string {
    const word = UNIT_WORDS[this.units];
    if (!word) return '';
    if (this.units === 'months' && this.value === 18) return '1.5 Years Ago';
    return `${this.value} ${word}${this.value === 1 ? '' : 's'} Ago`;
  }

  /** Whole days back: a month is 30 days plus one every second month; a year 365 plus its leap days. */
  daysAgo(): number {
    switch (this.units) {
      case 'days':
        return this.value;
      case 'weeks':
        return this.value * 7;
      case 'months':
        return this.value * 30 + Math.floor(this.value / 2);
      case 'years':
        return this.value * 365 + leapYearsSinceYearsAgo(this.value);
      default:
        return 0;
    }
  }

  /** The current app date that many calendar days back; the time of day stays. */
  date(): Date {
    return subDays(currentDate(), this.daysAgo());
  }

  dayId(): string {
    return formatUnicode(this.date(), 'yyyy-MM-dd');
  }
}

const years = (n: number) => new PastDate(n, 'years');
const months = (n: number) => new PastDate(n, 'months');
const weeks = (n: number) => new PastDate(n, 'weeks');

/** The levels of past dates, tried in this order; each lists its dates oldest first. */
export const retrospectLevels: readonly (readonly PastDate[])[] = [
  [years(6), years(5), years(4), years(3), years(2), years(1), months(6)],
  [years(5), years(4), years(3), years(2), years(1), months(6)],
  [years(4), years(3), years(2), years(1), months(6)],
  [years(3), years(2), years(1), months(6), months(3)],
  [years(2), months(18), years(1), months(6), months(3)],
  [months(18), years(1), months(6), months(3)],
  [years(1), months(6), months(3), months(1)],
  [months(9), months(6), months(3), months(1)],
  [months(6), months(3), months(2), months(1)],
  [months(4), months(3), months(2), months(1)],
  [months(3), months(2), months(1), weeks(2)],
  [months(2), months(1), weeks(2), weeks(1)],
  [months(1), weeks(3), weeks(2), weeks(1)],
];

/**
 * The index of the level the search starts at: the first whose oldest date
 * lies after the account's creation; the last level for a younger account.
 */
export function startLevelIndex(createdAt: Date): number {
  const at = retrospectLevels.findIndex((level) => level[0].date().getTime() > createdAt.getTime());
  return at < 0 ? retrospectLevels.length - 1 : at;
}
