// The size rules of picked photos.

export interface PixelSize {
  width: number;
  height: number;
}

/** The bound of a photo's longer side when the caller gives none. */
export const DEFAULT_PHOTO_BOUND = 1600;

/** The bound to use: the caller's, or the default when it is absent or 0. */
export const photoBound = (maxSize?: number | null): number =>
  maxSize && maxSize > 0 ? maxSize : DEFAULT_PHOTO_BOUND;

/**
 * The size of a picture fitted inside a square of `bound` pixels a side, its
 * aspect ratio kept; only ever scaled down.
 */
export function fitWithin({ width, height }: PixelSize, bound: number): PixelSize {
  const longer = Math.max(width, height);
  if (longer <= bound || longer <= 0) return { width, height };
  const scale = bound / longer;
  return {
    width: width >= height ? bound : Math.max(1, Math.round(width * scale)),
    height: height >= width ? bound : Math.max(1, Math.round(height * scale)),
  };
}

/** The photo's location from its metadata: both values present and non-zero, else null. */
export function locationFromExif(
  exif: Record<string, unknown> | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = Number(exif?.GPSLatitude);
  const longitude = Number(exif?.GPSLongitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0)
    return null;
  return { latitude, longitude };
}
