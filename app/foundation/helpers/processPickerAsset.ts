import { logToCrashReporter, recordCrashError } from '@/foundation/platform/crashLog';
import { deleteCachedFile } from '@/foundation/platform/files';
import { encodeJpeg } from '@/foundation/platform/imageEncoder';
import type { PickerAsset } from '@/foundation/platform/imagePicker';
import { log } from '@/foundation/platform/log';
import { fitWithin, locationFromExif, photoBound } from './photoSize';

// Every photo the user takes or chooses becomes a new, bounded JPEG in the
// app's cache, with the place it was taken read from its metadata first. The
// new file keeps none of the original's metadata: it is uploaded as a public
// file, while the place is stored only on the owner's own records.

export interface ProcessedPhoto {
  /** The new JPEG file in the app's cache. */
  uri: string;
  /** The new file as base64, when the re-encoding supplies it. */
  base64?: string;
  location: { longitude: number; latitude: number } | null;
  height: number;
  width: number;
}

export const FORMAT_FAILURE = 'Error formatting image to save';
export const CLEAR_FAILURE = 'Error clearing image from cache';
const JPEG_QUALITY = 0.85;
const TAG = 'ImagePicker.processImage: ';

export async function processPickerAsset(
  asset: PickerAsset | null | undefined,
  maxSize: number | null = null,
): Promise<ProcessedPhoto | null> {
  if (!asset) return null;
  try {
    const location = locationFromExif(asset.exif);
    logToCrashReporter(`${TAG}${(asset.uri ?? '').slice(0, 24)}`);
    const bound = photoBound(maxSize);

    let encoded;
    try {
      encoded = await encodeJpeg(asset.uri, (size) => fitWithin(size, bound), JPEG_QUALITY);
    } catch (error) {
      log.warn(`${TAG}Resize error`, error);
      logToCrashReporter(`${TAG}Resize error ${String((error as Error)?.message ?? error)}`);
      throw FORMAT_FAILURE;
    }

    try {
      // Only the picker's copy in the app's cache; never the user's own photo.
      await deleteCachedFile(asset.uri);
    } catch (error) {
      log.warn(`${TAG}Delete error`, error);
      logToCrashReporter(`${TAG}Delete error ${String((error as Error)?.message ?? error)}`);
      throw CLEAR_FAILURE;
    }

    return {
      uri: encoded.uri,
      ...(encoded.base64 ? { base64: encoded.base64 } : null),
      location: location ? { longitude: location.longitude, latitude: location.latitude } : null,
      height: encoded.height,
      width: encoded.width,
    };
  } catch (error) {
    log.error(`${TAG}error!`, error);
    logToCrashReporter(`${TAG}error!`);
    recordCrashError(`${TAG}${String((error as Error)?.message ?? error)}`);
    throw error;
  }
}
