import Parse from '@/foundation/backend/parse';

// Moments are the client's generic objects of class "Moment"; their photos are
// objects of class "Image". Both are readable and writable by their owner alone.

export const MOMENT_CLASS = 'Moment';
export const IMAGE_CLASS = 'Image';

/** The most characters a moment's text holds. */
export const MOMENT_TEXT_LIMIT = 560;

/**
 * The user's moments, with their photos (and the photos' files) and their
 * video record included, as every list that shows moments needs them.
 */
export function momentsOfUser(user: Parse.User): Parse.Query {
  return new Parse.Query(MOMENT_CLASS).equalTo('user', user).include(['images', 'video']);
}

/**
 * The first photo of a moment, the rule of every media view: the legacy
 * `imageFile` when set, else the file of the first Image in `images`.
 */
export function firstPhotoFile(moment: Parse.Object): Parse.File | undefined {
  const legacy = moment.get('imageFile') as Parse.File | undefined;
  if (legacy) return legacy;
  const images = (moment.get('images') as (Parse.Object | null | undefined)[] | undefined) ?? [];
  return (images[0]?.get('file') as Parse.File | undefined) ?? undefined;
}
