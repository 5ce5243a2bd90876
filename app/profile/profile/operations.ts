/*
 * Loads and uploads the profile picture as thunks over the `profile` slice. Both mark the slice as
 * fetching before their first await, and a handled failure dispatches receiveProfileImage before
 * it rejects, since that action is what clears isFetching. An upload saves the file first, then
 * the record that points to it, and only then shows the new picture.
 */
import { format } from 'date-fns';

import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { readFileAsBase64 } from '@/foundation/platform/files';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import { receiveProfileImage, requestProfileImage } from './actions';

// The profile picture: one SolviImage per upload, the newest by createdAt
// shown. A failed load or upload keeps the picture that was shown.

export const SOLVI_IMAGE_CLASS = 'SolviImage';

/**
 * These strings are themselves the rejection values, not messages inside an Error, so callers
 * compare them directly.
 */
export const ProfileImageTexts = {
  noUser: 'No user found.',
  noImage: 'No image found.',
  noImageData: 'No image data found.',
  fileFailed: 'Error saving file.',
} as const;

/** A photo as the picker prepares it. */
export interface PreparedPhoto {
  /**
   * An upload needs content from one of the first two: base64 is taken when present, otherwise the
   * file at uri is read.
   */
  uri?: string | null;
  base64?: string | null;
  width?: number;
  height?: number;
  location?: unknown;
}

/** "<user id>-YYYY-MM-DD-HH-mm-ss-solvi.jpg", in local time on the 24-hour clock. */
export function profileImageFileName(userId: string, time: Date = now()): string {
  // In this pattern MM is the month and mm the minute: user abc at 17:05:09 on 4 March 2026 gives
  // abc-2026-03-04-17-05-09-solvi.jpg.
  return `${userId}-${format(time, 'yyyy-MM-dd-HH-mm-ss')}-solvi.jpg`;
}

/** Loads the newest picture unless one is held or a load or upload runs. */
export function fetchProfileImageIfNeeded(): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    const { isFetching, image } = getState().profile;
    // No await stands between this check and the request dispatched next, so a second call right
    // after the first finds isFetching set and resolves undefined.
    if (isFetching || image) return undefined;
    dispatch(requestProfileImage());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(receiveProfileImage(null));
      return Promise.reject(ProfileImageTexts.noUser);
    }
    try {
      const found = await new Parse.Query(SOLVI_IMAGE_CLASS)
        .equalTo('user', user)
        .descending('createdAt')
        .first();
      // A user without a picture is no failure: first() finds undefined, the slice gets null and
      // the thunk resolves true.
      dispatch(receiveProfileImage(found ?? null));
      return true;
    } catch (error) {
      log.info('The profile picture could not be loaded:', error);
      dispatch(receiveProfileImage(null));
      return Promise.reject(ProfileImageTexts.noImage);
    }
  };
}

/**
 * What this throws is caught in uploadProfileImage, whose caller sees fileFailed instead.
 */
async function photoBase64(photo: PreparedPhoto): Promise<string> {
  if (photo.base64) return photo.base64;
  if (!photo.uri) throw new Error('The photo has no content.');
  const content = await readFileAsBase64(photo.uri);
  if (!content) throw new Error('The photo file is empty.');
  return content;
}

/** Uploads the photo as the new picture; resolves with its SolviImage. */
export function uploadProfileImage(photo: PreparedPhoto | null | undefined): AppThunk<Promise<Parse.Object>> {
  return async (dispatch, getState) => {
    // Taken before the request goes out, so that a failure can hand the same picture back; doing
    // so ends the fetching state and also renews lastUpdated.
    const shown = getState().profile.image;
    const keepShown = () => dispatch(receiveProfileImage(shown));
    dispatch(requestProfileImage());
    const user = await Parse.User.currentAsync();
    if (!user) {
      keepShown();
      return Promise.reject(ProfileImageTexts.noUser);
    }
    if (!photo) {
      keepShown();
      return Promise.reject(ProfileImageTexts.noImageData);
    }
    let file: Parse.File;
    try {
      file = new Parse.File(
        profileImageFileName(user.id!),
        { base64: await photoBase64(photo) },
        'image/jpeg',
      );
      // The file must be stored before the record that refers to it is saved.
      await file.save();
      if (!file.url()) throw new Error('The file has no address.');
    } catch (error) {
      log.info('The profile picture file could not be saved:', error);
      keepShown();
      return Promise.reject(ProfileImageTexts.fileFailed);
    }
    const image = new Parse.Object(SOLVI_IMAGE_CLASS);
    image.set({ imageFile: file, user });
    // Set before the save, so the record is readable and writable by its owner alone from the
    // start.
    image.setACL(new Parse.ACL(user));
    try {
      await image.save();
    } catch (error) {
      log.info('The profile picture could not be saved:', error);
      keepShown();
      // Here the caller gets the backend's own error, not one of ProfileImageTexts.
      return Promise.reject(error);
    }
    dispatch(receiveProfileImage(image));
    return image;
  };
}
