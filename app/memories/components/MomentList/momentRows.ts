import type Parse from '@/foundation/backend/parse';
import { formatUnicode, parseUnicode } from '@/foundation/helpers/dates';
import { firstPhotoFile } from '@/journal/records/Moment';
import { readMomentVideo } from '@/journal/records/MomentVideo';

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

/** The moment's picture address, if it has a photo. */
export function momentPictureUrl(moment: Parse.Object): string | undefined {
  return firstPhotoFile(moment)?.url() ?? undefined;
}

const DEFAULT_RATIO = 1;

function ratioOf(width: unknown, height: unknown): number {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? height / width
    : DEFAULT_RATIO;
}

/** The height of the moment's media box as a share of its width: the video's, else the first photo's. */
export function mediaRatio(moment: Parse.Object): number {
  const video = moment.get('video') as Parse.Object | undefined;
  if (video) {
    const { width, height, rotationDegrees } = readMomentVideo(video);
    return Math.abs(rotationDegrees) === 90 ? ratioOf(height, width) : ratioOf(width, height);
  }
  if (moment.get('imageFile')) return DEFAULT_RATIO;
  const first = ((moment.get('images') as Parse.Object[] | undefined) ?? [])[0];
  return first ? ratioOf(first.get('width'), first.get('height')) : DEFAULT_RATIO;
}
