import { addDays } from 'date-fns';

import { dayIdFromDate } from '@/foundation/helpers/dates';

// The day starts at 02:00, so Monday 01:59 still belongs to the week before.
const DAY_SHIFT_MS = 2 * 60 * 60 * 1000;

/** The seven day ids, Monday first, of the Monday-to-Sunday week that holds the date minus two hours. */
export function dayIdsForStartDate(date: Date): string[] {
  const shifted = new Date(date.getTime() - DAY_SHIFT_MS);
  const sinceMonday = (shifted.getDay() + 6) % 7;
  // Local noon, so a daylight-saving change inside the week moves no day.
  const monday = new Date(shifted.getFullYear(), shifted.getMonth(), shifted.getDate() - sinceMonday, 12);
  return Array.from({ length: 7 }, (_, i) => dayIdFromDate(addDays(monday, i)));
}
