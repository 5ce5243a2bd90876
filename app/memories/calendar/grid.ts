import { subYears } from 'date-fns';

import type Parse from '@/foundation/backend/parse';
import { formatUnicode } from '@/foundation/helpers/dates';
import type { Day } from '@/journal/records/Day';

/** One cell of the calendar's grid; a blank cell before the first day has no fields. */
export interface CalendarCell {
  dayId?: string;
  dayNumber?: number;
  day?: Day;
  image?: Parse.Object;
}

/** Cells of a grid with no month: five blank weeks. */
export const BLANK_GRID_SIZE = 35;

export const blankGrid = (): CalendarCell[] => Array.from({ length: BLANK_GRID_SIZE }, () => ({}));

/** Blank cells before the first day of a month in weeks that start on Sunday. */
export function leadingBlanks(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), 1).getDay();
}

export const daysInMonth = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();

const photosOf = (moment: Parse.Object) =>
  ((moment.get('images') as (Parse.Object | null)[] | undefined) ?? []).filter(
    (image): image is Parse.Object => !!image,
  );

/**
 * The grid of a month: its leading blanks, then one cell per day with the
 * day's `Day` and the first photo of one of its moments with photos, chosen
 * at random. No blanks follow the last day.
 */
export function buildCells(
  date: Date | null | undefined,
  days: readonly Day[],
  moments: readonly Parse.Object[],
  random: () => number = Math.random,
): CalendarCell[] {
  if (!date) return blankGrid();
  const cells: CalendarCell[] = Array.from({ length: leadingBlanks(date) }, () => ({}));
  for (let dayNumber = 1; dayNumber <= daysInMonth(date); dayNumber += 1) {
    const dayId = formatUnicode(new Date(date.getFullYear(), date.getMonth(), dayNumber), 'yyyy-MM-dd');
    const withPhotos = moments.filter(
      (moment) => moment.get('dayId') === dayId && photosOf(moment).length > 0,
    );
    const chosen = withPhotos.length > 0 ? withPhotos[Math.floor(random() * withPhotos.length)] : undefined;
    cells.push({
      dayId,
      dayNumber,
      day: days.find((day) => day.get('dayId') === dayId),
      image: chosen ? photosOf(chosen)[0] : undefined,
    });
  }
  return cells;
}

/** The month's earliest date in the calendar: five calendar years before sign-up (29 February gives the 28th). */
export function calendarMinimumDate(userCreatedAt: Date | undefined): Date | undefined {
  if (!userCreatedAt) return undefined;
  return subYears(userCreatedAt, 5);
}

/** Whether the arrows show: previous above the minimum month, next before the current month. */
export function arrowsShown(
  currentMonthId: string | null | undefined,
  minimumDate: Date | undefined,
  today: Date,
) {
  return {
    previous: !!currentMonthId && !!minimumDate && currentMonthId > formatUnicode(minimumDate, 'yyyy-MM'),
    next: !!currentMonthId && currentMonthId !== formatUnicode(today, 'yyyy-MM'),
  };
}
