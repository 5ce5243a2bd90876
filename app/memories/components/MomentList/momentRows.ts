import type Parse from '@/foundation/backend/parse';
import { formatUnicode, parseUnicode } from '@/foundation/helpers/dates';

/** One row of a moment list; `showDate` marks the first moment of each day. */
export interface MomentRow {
  key: string;
  moment: Parse.Object;
  showDate: boolean;
}

const dayPointerId = (moment: Parse.Object) => (moment.get('dayOccurred') as Parse.Object | undefined)?.id;

/** The rows of a list of moments in display order, with a date line at each new day. */
export function momentRows(items: readonly Parse.Object[]): MomentRow[] {
  return items.map((moment, index) => ({
    key: moment.id ?? String(index),
    moment,
    showDate: index === 0 || dayPointerId(moment) !== dayPointerId(items[index - 1]),
  }));
}

/** The date line of a moment's day, as "Tue, March 3, 2026". */
export function dateForMoment(moment: Parse.Object): string {
  const dayId = moment.get('dayId') as string | undefined;
  if (!dayId) return '';
  const date = parseUnicode(dayId, 'yyyy-MM-dd');
  return Number.isNaN(date.getTime()) ? '' : formatUnicode(date, 'EEE, MMMM d, yyyy');
}
