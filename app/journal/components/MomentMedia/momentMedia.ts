import type Parse from '@/foundation/backend/parse';

// Which file stands for a moment, which picture can be its cover, and how
// high its media box is for its width.

const DEFAULT_RATIO = 0.67;
const MIN_RATIO = 0.5;
const MAX_RATIO = 1.2;

type Images = (Parse.Object | null | undefined)[];

const imagesOf = (moment: Parse.Object): Images => (moment.get('images') as Images | undefined) ?? [];

/** The photo file that stands for the moment: its legacy `imageFile`, else the first Image's file. */
export function extractImageFile(moment: Parse.Object | null | undefined): Parse.File | null {
  if (!moment) return null;
  const legacy = moment.get('imageFile') as Parse.File | undefined;
  if (legacy) return legacy;
  const images = imagesOf(moment);
  if (images.length === 0) return null;
  return (images[0]?.get('file') as Parse.File | undefined) ?? null;
}

/** The moment's cover picture: its photo's URL, else its video's poster. */
export function momentCoverImage(moment: Parse.Object | null | undefined): string | undefined {
  if (!moment) return undefined;
  const url = extractImageFile(moment)?.url();
  if (url) return url;
  const thumbnails = (moment.get('video') as Parse.Object | undefined)?.get('thumbNailsUrls') as unknown;
  return Array.isArray(thumbnails) && typeof thumbnails[0] === 'string' ? thumbnails[0] : undefined;
}

function ratioOf(record: Parse.Object | null | undefined): number {
  const width = Number(record?.get('width') ?? 0) || 0;
  const height = Number(record?.get('height') ?? 0) || 0;
  if (width <= 0 || height <= 0) return DEFAULT_RATIO;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, height / width));
}

/** Height over width of the moment's media box, from 0.5 to 1.2. */
export function momentMediaRatio(moment: Parse.Object | null | undefined): number {
  if (!moment) return DEFAULT_RATIO;
  if (moment.get('imageFile')) return DEFAULT_RATIO;
  const video = moment.get('video') as Parse.Object | undefined;
  if (video) return ratioOf(video);
  const first = imagesOf(moment)[0];
  return first ? ratioOf(first) : DEFAULT_RATIO;
}

/** The carousel's photo list: the host's own list when it holds any, else the moment's photos. */
export function carouselPhotos(
  moment: Parse.Object | null | undefined,
  rawImages: { uri: string }[] | null | undefined,
): { uri: string }[] {
  if (rawImages && rawImages.length > 0) return rawImages;
  if (!moment) return [];
  const photos: { uri: string }[] = [];
  const legacy = (moment.get('imageFile') as Parse.File | undefined)?.url();
  if (legacy) photos.push({ uri: legacy });
  for (const image of imagesOf(moment)) {
    const url = (image?.get('file') as Parse.File | undefined)?.url();
    if (url) photos.push({ uri: url });
  }
  return photos;
}

/** The duration label of a video: "1:15" for 75 seconds. */
export function durationLabel(duration: unknown): string {
  const seconds = Math.max(0, Math.trunc(Number.parseFloat(String(duration ?? 0)) || 0));
  const rest = seconds % 60;
  return `${Math.floor(seconds / 60)}:${Math.floor(rest / 10)}${seconds % 10}`;
}
