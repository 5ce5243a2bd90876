import Parse from '@/foundation/backend/parse';
import { deviceLocale, formatUnicode, parseUnicode } from '@/foundation/helpers/dates';
import { MAX_MOMENTS_PER_DAY } from '@/journal/days/constants';
import { Day } from '@/journal/records/Day';
import { MOMENT_CLASS } from '@/journal/records/Moment';

export const NO_USER_FOR_DAYS = 'User required to fetch days';
export const NO_USER_FOR_MOMENTS = 'User required to fetch moments';

/** The most moments a month can hold: ten on each of 31 days. A month query fetches all of them. */
export const MONTH_MOMENT_LIMIT = 31 * MAX_MOMENTS_PER_DAY;

const MONTH_ID_PATTERN = 'yyyy-MM';

export interface MonthRecord {
  date: Date;
  days?: string[];
  moments?: string[];
}

/** The signed-in user's Days of one calendar month, as a query. */
export function daysOfMonth(user: Parse.User, year: number, month: number): Parse.Query<Day> {
  return new Parse.Query(Day).equalTo('year', year).equalTo('month', month).equalTo('user', user);
}

/**
 * All the moments of one month, found through their Days, with their photos
 * and video included, in ascending day id (then creation) order.
 */
export function momentsOfMonth(user: Parse.User, year: number, month: number): Parse.Query {
  return new Parse.Query(MOMENT_CLASS)
    .matchesQuery('dayOccurred', daysOfMonth(user, year, month))
    .include(['images', 'video'])
    .ascending('dayId')
    .addAscending('createdAt')
    .limit(MONTH_MOMENT_LIMIT);
}

/**
 * One calendar month of the signed-in user as the calendar holds it: a date
 * inside the month and, once loaded, the object ids of its Days and Moments
 * (the objects themselves live in the journal's slices).
 */
export class Month {
  readonly date: Date;
  days?: string[];
  moments?: string[];

  constructor({ date, days, moments }: MonthRecord) {
    this.date = date;
    this.days = days;
    this.moments = moments;
  }

  /** The month's long name and year in the device's locale. */
  title(): string {
    return this.date.toLocaleDateString(deviceLocale(), { month: 'long', year: 'numeric' });
  }

  year(): number {
    return this.date.getFullYear();
  }

  /** January = 1. */
  monthOfYear(): number {
    return this.date.getMonth() + 1;
  }

  /** "yyyy-MM" with Latin digits, whatever the device's locale. */
  monthId(): string {
    return formatUnicode(this.date, MONTH_ID_PATTERN);
  }

  async fetchDays(): Promise<Day[]> {
    const user = await Parse.User.currentAsync();
    if (!user) throw NO_USER_FOR_DAYS;
    // A month has at most 31 days, well within the backend's default page.
    const days = await daysOfMonth(user, this.year(), this.monthOfYear()).ascending('dayOfMonth').find();
    this.days = days.map((day) => day.id!);
    return days;
  }

  async fetchMoments(): Promise<Parse.Object[]> {
    const user = await Parse.User.currentAsync();
    if (!user) throw NO_USER_FOR_MOMENTS;
    const moments = await momentsOfMonth(user, this.year(), this.monthOfYear()).find();
    this.moments = moments.map((moment) => moment.id!);
    return moments;
  }

  /** The first day of a month id's month at local midnight; null without an id. */
  static dateFromId(monthId: string | null | undefined): Date | null {
    if (!monthId) return null;
    return parseUnicode(monthId, MONTH_ID_PATTERN, new Date(2000, 0, 1));
  }
}

/** The month id of the month a date lies in. */
export const monthIdOf = (date: Date): string => formatUnicode(date, MONTH_ID_PATTERN);

/** A date moved by whole calendar months, its day clamped to the end of a shorter month. */
export function addMonths(date: Date, n: number): Date {
  const target = new Date(date.getTime());
  const day = date.getDate();
  target.setDate(1);
  target.setMonth(target.getMonth() + n);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day, last));
  return target;
}
