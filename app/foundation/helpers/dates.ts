import { addDays, format, isLeapYear, isValid, parse, subDays } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { formatInTimeZone, getTimezoneOffset } from 'date-fns-tz';

import { now } from './clock';

/*
 * Dates of the app. All formatting and parsing goes through this module, over
 * date-fns with a fixed English locale, and every "now" comes from the clock.
 *
 * Two dialects of format tokens are in use in the app and both are served here,
 * each with its own meaning:
 * - the upper-case dialect ("YYYY-MM-DD", "ddd, MMM D", "MMMM Do"): YYYY is the
 *   calendar year, DD the day of the month, ddd the short weekday;
 * - date-fns' own Unicode dialect ("yyyy-MM-dd", "EEE, MMMM d, yyyy"): there
 *   YYYY would be the week-numbering year and DD the day of the year, which
 *   date-fns refuses unless asked, so a pattern of the wrong dialect fails
 *   loudly instead of printing a wrong date.
 *
 * The app day begins at 02:00 local time: the hours after midnight still
 * belong to the day before.
 */

const DAY_SHIFT_MS = 2 * 60 * 60 * 1000;
const YESTERDAY_SHIFT_MS = 26 * 60 * 60 * 1000;
const DAY_ID_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface HourMinute {
  hour: number;
  minute: number;
}

/** The reminder time that a missing or unreadable reminder text stands for (local). */
export const DEFAULT_REMINDER: Readonly<HourMinute> = Object.freeze({ hour: 21, minute: 30 });

// ---------------------------------------------------------------------------
// Formatting and parsing in both dialects

const formatOptions = { locale: enUS };

/** Formats with date-fns' Unicode tokens ("yyyy-MM-dd", "MMM d, h:mma"), English. */
export function formatUnicode(date: Date, pattern: string): string {
  return format(date, pattern, formatOptions);
}

/** Parses a text written with Unicode tokens; an unreadable text gives an Invalid Date. */
export function parseUnicode(text: string, pattern: string, reference: Date = now()): Date {
  return parse(text, pattern, reference, formatOptions);
}

// Upper-case dialect tokens and their Unicode equivalents, longest first.
const UPPER_DIALECT_TOKENS: [string, string][] = [
  ['YYYY', 'yyyy'],
  ['YY', 'yy'],
  ['MMMM', 'MMMM'],
  ['MMM', 'MMM'],
  ['MM', 'MM'],
  ['M', 'M'],
  ['DDDD', 'DDD'],
  ['DDD', 'D'],
  ['Do', 'do'],
  ['DD', 'dd'],
  ['D', 'd'],
  ['dddd', 'EEEE'],
  ['ddd', 'EEE'],
  ['dd', 'EEEEEE'],
  ['HH', 'HH'],
  ['H', 'H'],
  ['hh', 'hh'],
  ['h', 'h'],
  ['mm', 'mm'],
  ['m', 'm'],
  ['ss', 'ss'],
  ['s', 's'],
  ['SSS', 'SSS'],
  ['A', 'a'],
  ['a', 'aaa'],
  ['ZZ', 'xx'],
  ['Z', 'xxx'],
  ['X', 't'],
  ['x', 'T'],
];

const translated = new Map<string, string>();

function quoteLiteral(text: string): string {
  return text === '' ? '' : `'${text.replace(/'/g, "''")}'`;
}

/**
 * Rewrites an upper-case dialect pattern as a Unicode one. Text in square
 * brackets and every non-letter stay literal; a letter that is not a token of
 * the dialect is refused.
 */
export function unicodePatternOf(pattern: string): string {
  const known = translated.get(pattern);
  if (known !== undefined) return known;
  let out = '';
  let literal = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === '[') {
      const end = pattern.indexOf(']', i + 1);
      if (end < 0) throw new RangeError(`Unclosed [ in date pattern "${pattern}"`);
      literal += pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(ch)) {
      literal += ch;
      i += 1;
      continue;
    }
    const token = UPPER_DIALECT_TOKENS.find(([from]) => pattern.startsWith(from, i));
    if (!token) throw new RangeError(`Unsupported token "${ch}" in date pattern "${pattern}"`);
    out += quoteLiteral(literal) + token[1];
    literal = '';
    i += token[0].length;
  }
  out += quoteLiteral(literal);
  translated.set(pattern, out);
  return out;
}

/** Formats with upper-case dialect tokens ("YYYY-MM-DD", "ddd, MMM D"), English. */
export function formatUpperDialect(date: Date, pattern: string): string {
  return formatUnicode(date, unicodePatternOf(pattern));
}

/** Parses a text written with upper-case dialect tokens; unreadable gives an Invalid Date. */
export function parseUpperDialect(text: string, pattern: string, reference: Date = now()): Date {
  return parseUnicode(text, unicodePatternOf(pattern), reference);
}

/** The device's time-zone name, for example Europe/Berlin. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The device's locale tag, for example en-US. */
export function deviceLocale(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The short name of the date's weekday in the device's language ("Mon", "Mo", "月"). */
export function shortWeekday(date: Date): string {
  return new Intl.DateTimeFormat(deviceLocale(), { weekday: 'short' }).format(date);
}

/**
 * The offset from UTC at a moment in whole hours, truncated toward zero
 * (UTC+05:30 gives 5, UTC-03:30 gives -3); of the device's zone unless another is named.
 */
export function utcOffsetWholeHours(date: Date = now(), timeZone?: string): number {
  const offsetMinutes = timeZone ? getTimezoneOffset(timeZone, date) / 60000 : -date.getTimezoneOffset();
  return Math.trunc(offsetMinutes / 60) + 0;
}

// ---------------------------------------------------------------------------
// Day ids

/** The local calendar date of a date-time as a day id ("YYYY-MM-DD"); no day shift. */
export function dayIdFromDate(date: Date): string {
  return formatUnicode(date, 'yyyy-MM-dd');
}

/** Local noon of a day id's calendar day; an Invalid Date for a text that is no day id. */
export function dateFromDayId(dayId: string): Date {
  const match = DAY_ID_PATTERN.exec(dayId);
  if (!match) return new Date(NaN);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12, 0, 0, 0);
  if (!isValid(date) || date.getMonth() !== month - 1 || date.getDate() !== day) return new Date(NaN);
  return date;
}

/** The day id n calendar days after (n < 0: before) a day id; daylight-saving changes never skip or repeat a day. */
export function addDaysToDayId(dayId: string, n: number): string {
  return dayIdFromDate(addDays(dateFromDayId(dayId), n));
}

/** Now minus two hours: a date-time in the current app day. */
export function currentDate(): Date {
  return new Date(now().getTime() - DAY_SHIFT_MS);
}

/** The day id of the current app day (the day begins at 02:00). */
export function todayDayId(): string {
  return dayIdFromDate(currentDate());
}

/**
 * The local date of now minus 26 hours of real time. Around a daylight-saving
 * change this can, for one hour, equal today's id (clocks went back) or lie two
 * days back (clocks went forward).
 */
export function yesterdayDayId(): string {
  return dayIdFromDate(new Date(now().getTime() - YESTERDAY_SHIFT_MS));
}

/**
 * The label of a day id: "" for none, "today", "yesterday" or the date as
 * Mon, Jan 5. Compared with the real calendar date, without the day shift.
 */
export function timeStringForDayId(dayId?: string | null): string {
  if (!dayId) return '';
  const current = now();
  if (dayId > dayIdFromDate(subDays(current, 1))) return 'today';
  if (dayId > dayIdFromDate(subDays(current, 2))) return 'yesterday';
  const date = dateFromDayId(dayId);
  return isValid(date) ? formatUpperDialect(date, 'ddd, MMM D') : '';
}

// ---------------------------------------------------------------------------
// Reminder times: "HH:mm" in UTC, shown in local time

function twoDigits(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value < 10 ? `0${value}` : String(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A local hour and minute as the reminder-time text in UTC, by today's offset. */
export function hourMinuteToString({ hour, minute }: HourMinute): string {
  const today = now();
  const validHour = isWholeNumber(hour);
  const validMinute = isWholeNumber(minute);
  const local = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    validHour ? hour : 0,
    validMinute ? minute : 0,
  );
  const utcHour = validHour ? Number(formatInTimeZone(local, 'UTC', 'H')) : NaN;
  const utcMinute = validMinute ? Number(formatInTimeZone(local, 'UTC', 'm')) : NaN;
  return `${twoDigits(utcHour)}:${twoDigits(utcMinute)}`;
}

/** A reminder-time text in UTC as a local hour and minute; missing or unreadable gives 21:30. */
export function stringToHourMinute(text?: string | null): HourMinute {
  if (!text || text.includes('NaN') || !text.includes(':')) return { ...DEFAULT_REMINDER };
  const [hourText, minuteText] = text.split(':');
  const hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (Number.isNaN(hour) || Number.isNaN(minute)) return { ...DEFAULT_REMINDER };
  const today = now();
  const instant = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour, minute),
  );
  return { hour: instant.getHours(), minute: instant.getMinutes() };
}

// ---------------------------------------------------------------------------
// Whole years back

/**
 * The number of 29 Februaries between the same app date n years ago and today,
 * so that 365 × n plus this is the number of days back to that date.
 */
export function leapYearsSinceYearsAgo(n: number): number {
  const date = currentDate();
  const year = date.getFullYear();
  const beforeMarch = date.getMonth() < 2;
  let count = 0;
  for (let k = 0; k < n; k += 1) {
    const candidate = beforeMarch ? year - 1 - k : year - k;
    if (isLeapYear(new Date(candidate, 0, 1))) count += 1;
  }
  return count;
}
