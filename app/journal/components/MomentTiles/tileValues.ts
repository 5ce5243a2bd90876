import type Parse from '@/foundation/backend/parse';
import { formatUnicode } from '@/foundation/helpers/dates';

// What a tile shows of its moment.

export interface TilePicture {
  uri: string;
  /** Height over width, clamped to 0.75 … 1.2. */
  imageRatio: number;
}

const LEGACY_RATIO = 0.75;
const MIN_RATIO = 0.75;
const MAX_RATIO = 1.2;

const fileUrl = (file: unknown): string | undefined => {
  const url = (file as Parse.File | undefined)?.url?.();
  return url || undefined;
};

/** Height over width of a photo, clamped; 0.75 when a size is missing or 0. */
export function imageRatio(width: unknown, height: unknown): number {
  if (typeof width !== 'number' || typeof height !== 'number' || !width || !height) return LEGACY_RATIO;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, height / width));
}

/** The moment's pictures: the legacy photo first, then each Image whose file has an address. */
export function tilePictures(moment: Parse.Object | undefined): TilePicture[] {
  if (!moment) return [];
  const pictures: TilePicture[] = [];
  const legacy = fileUrl(moment.get('imageFile'));
  if (legacy) pictures.push({ uri: legacy, imageRatio: LEGACY_RATIO });
  const images = (moment.get('images') as (Parse.Object | null | undefined)[] | undefined) ?? [];
  for (const image of images) {
    const uri = fileUrl(image?.get('file'));
    if (uri) pictures.push({ uri, imageRatio: imageRatio(image?.get('width'), image?.get('height')) });
  }
  return pictures;
}

/** Whether the moment has a picture: its legacy photo, or a file on its first Image. */
export function hasPicture(moment: Parse.Object | undefined): boolean {
  if (!moment) return false;
  if (moment.get('imageFile')) return true;
  const images = (moment.get('images') as (Parse.Object | null | undefined)[] | undefined) ?? [];
  return Boolean(images[0]?.get('file'));
}

/** When the moment was added, in local time: "Mar 3, 4:05PM". */
export function addedTime(moment: Parse.Object | undefined): string {
  const createdAt = moment?.createdAt;
  return createdAt ? formatUnicode(createdAt, 'MMM d, h:mma') : '';
}
