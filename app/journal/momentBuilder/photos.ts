import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { log } from '@/foundation/platform/log';
import { describeFailure, formatError } from '@/foundation/helpers/formatError';
import Parse from '@/foundation/backend/parse';
import { ONLY_ITSELF } from '@/foundation/backend/saveOptions';
import { now } from '@/foundation/helpers/clock';
import { logToCrashReporter, recordCrashError } from '@/foundation/platform/crashLog';
import { readFileAsBase64 } from '@/foundation/platform/files';
import { IMAGE_CLASS } from '@/journal/records/Moment';

/** A place as latitude and longitude in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A photo as the photo picker hands it over: a re-encoded JPEG file (or a data URL) and its metadata. */
export interface PickedPhoto {
  uri?: string | null;
  /** The JPEG as base64, when the re-encoding supplied it. */
  base64?: string | null;
  location?: Coordinates | null;
  width?: number;
  height?: number;
}

/** A saved photo to remove: an `Image` object id, or the moment's own id for its legacy `imageFile`. */
export interface PhotoToRemove {
  id: string;
  uri?: string;
}

/** The stored file's name: the user's id and the local time on the 12-hour clock, as a JPEG. */
export function photoFileName(userId: string, time: Date = now()): string {
  return `${userId}-${format(time, 'yyyy-MM-dd-hh-mm-ss', { locale: enUS })}.jpg`;
}

/**
 * The photo's bytes as base64: a data URL is its own content; otherwise the
 * base64 the re-encoding supplied, or else the file read from the device. A
 * file that cannot be read, or reads as nothing, fails: an empty file is never
 * saved in place of the photo.
 */
export async function photoContent(photo: PickedPhoto & { uri: string }): Promise<string> {
  if (photo.uri.includes('data:image')) {
    if (!photo.uri.split(',').slice(-1)[0]) throw new Error('The photo holds no data.');
    return photo.uri;
  }
  if (photo.base64) return photo.base64;
  let content = '';
  try {
    content = await readFileAsBase64(photo.uri);
  } catch (error) {
    const line = `Error reading photo: ${describeFailure(error)}; content read: "${content.slice(0, 24)}"`;
    log.warn(line);
    logToCrashReporter(line);
    throw error;
  }
  if (!content) {
    const line = 'Error reading photo: the file is empty';
    log.warn(line);
    logToCrashReporter(line);
    throw new Error('The photo file is empty.');
  }
  return content;
}

const geoPoint = ({ latitude, longitude }: Coordinates) => new Parse.GeoPoint({ latitude, longitude });

/** Uploads one photo as a backend file and records it as a new `Image` of the moment. */
async function uploadPhoto(
  photo: PickedPhoto & { uri: string },
  moment: Parse.Object,
  user: Parse.User,
): Promise<Parse.Object> {
  const name = photoFileName(user.id!);
  const file = new Parse.File(name, { base64: await photoContent(photo) }, 'image/jpeg');
  try {
    await file.save();
  } catch (error) {
    const line = `Error saving photo file ${name}: ${describeFailure(error)}`;
    log.warn(line);
    logToCrashReporter(line);
    throw error;
  }
  const image = new Parse.Object(IMAGE_CLASS);
  image.set({ file, moment, dayId: moment.get('dayId'), owner: user });
  image.setACL(new Parse.ACL(user));
  if (photo.location) image.set('location', geoPoint(photo.location));
  if ((photo.width ?? 0) > 0 && (photo.height ?? 0) > 0)
    image.set({ width: photo.width, height: photo.height });
  // The moment itself is saved once, after all its photos.
  await image.save(null, ONLY_ITSELF);
  return image;
}

/**
 * Uploads the photos one after another, appending each saved `Image` to the
 * moment's `images` (unsaved). The first failure is logged and recorded with
 * the crash reporter and passed on; the photos after it are not uploaded.
 */
export async function uploadPhotos(
  photos: PickedPhoto[],
  moment: Parse.Object,
  user: Parse.User,
): Promise<void> {
  let uploaded = 0;
  for (const photo of photos) {
    if (!photo.uri) continue;
    try {
      const image = await uploadPhoto(photo as PickedPhoto & { uri: string }, moment, user);
      moment.set('images', [...((moment.get('images') as Parse.Object[] | undefined) ?? []), image]);
      uploaded += 1;
    } catch (error) {
      const line = `Error uploading photo: ${describeFailure(error)}`;
      log.warn(line);
      recordCrashError(line);
      throw Object.assign(error instanceof Error ? error : new Error(formatError(error)), {
        uploadedCount: uploaded,
      });
    }
  }
}

/**
 * A save that stored the moment but not all of its new photos: `photos` are
 * the ones not saved, in order. Its message is the failure's text.
 */
export class PhotosNotSaved extends Error {
  constructor(
    readonly photos: PickedPhoto[],
    readonly failure: unknown,
  ) {
    super(formatError(failure, 'The photos could not be saved.'));
    this.name = 'PhotosNotSaved';
  }
}

export { geoPoint };
