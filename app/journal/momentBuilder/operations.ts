import { log, logFailure } from '@/foundation/platform/log';
import { saveOnlyInBatch } from '@/foundation/backend/batch';
import Parse from '@/foundation/backend/parse';
import { ONLY_ITSELF } from '@/foundation/backend/saveOptions';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import { addMomentToDay } from '@/journal/days/actions';
import { selectCurrentDay, selectDaysData } from '@/journal/days/selectors';
import { addMomentIdToDay, refreshMoment, removeMoment } from '@/journal/moments/actions';
import { selectGeolocationCoords } from '@/journal/geolocation/selectors';
import { selectMomentData } from '@/journal/moments/selectors';
import { MOMENT_CLASS } from '@/journal/records/Moment';
import {
  finishEditingMoment,
  momentDeleteFailure,
  momentUpdateFailure,
  receiveMomentDelete,
  receiveMomentUpdate,
  requestMomentDelete,
  requestMomentUpdate,
  setMomentBuilderPods,
} from './actions';
import { geoPoint, PhotosNotSaved, type PhotoToRemove, type PickedPhoto, uploadPhotos } from './photos';

export const NO_DAY_FAILURE = 'Error code: 419';
export const MOMENT_NOT_FOUND = 'Moment not found for delete moment';
export const DAY_NOT_FOUND = 'Day occurred not found for delete moment';

const NO_USER_FAILURE = 'Cannot save a moment w/o currentUser';
const NOT_IN_CACHE_FAILURE = 'Moment not found for update moment';

export interface UpdateMomentInput {
  /** New photos picked for the moment, uploaded in this order. */
  imageData?: PickedPhoto[];
  /** Saved photos to remove. */
  imagesToRemove?: PhotoToRemove[];
}

/**
 * Saves the builder's moment: a new one of the builder's day (created with
 * the day's count raised, in one batch), or the existing one it holds; then
 * removes and uploads photos, saves the moment's story when pods or followers
 * were chosen, and saves the moment once more with its photos.
 *
 * Resolves with the saved moment; rejects with a text. After a failure the
 * cached objects hold what the backend holds; a new moment that was already
 * created stays, and the builder goes on with it.
 */
export function updateMoment({ imageData = [], imagesToRemove = [] }: UpdateMomentInput = {}): AppThunk<
  Promise<Parse.Object>
> {
  return async (dispatch, getState, { momentBuilder: followUps }) => {
    const state = getState();
    const builder = state.momentBuilder;
    const coords = selectGeolocationCoords(state) ?? null;

    dispatch(requestMomentUpdate(builder.moment, builder.hasUpdatedPods));

    let moment: Parse.Object | undefined;
    let story: Parse.Object | undefined;
    let newDay: Parse.Object | undefined;
    let listed = false;

    // The caches learn of a new moment once, whether its save ends well or not: the day lists it,
    // and the slices that show it elsewhere (the history, the week) go stale.
    const listNewMoment = () => {
      if (!moment || !newDay || listed) return;
      listed = true;
      dispatch(addMomentToDay(moment.id!, newDay.id!));
      if (builder.day) dispatch(addMomentIdToDay(moment.id!));
    };

    try {
      const user = await Parse.User.currentAsync();
      if (!user) throw new Error(NO_USER_FAILURE);
      const text = builder.editingMomentText.trim();

      if (builder.moment) {
        moment = selectMomentData(state)[builder.moment];
        if (!moment) throw new Error(NOT_IN_CACHE_FAILURE);
        moment.set('text', text);
      } else {
        const day = builder.day ? selectDaysData(state)[builder.day] : selectCurrentDay(state);
        if (!day) {
          dispatch(momentUpdateFailure(NO_DAY_FAILURE));
          return Promise.reject(NO_DAY_FAILURE);
        }
        try {
          moment = await createMoment({
            day,
            user,
            text,
            photos: imageData,
            coords,
            isShared: builder.pods.length > 0,
          });
        } catch (error) {
          dispatch(momentUpdateFailure(error));
          return Promise.reject(formatError(error));
        }
        newDay = day;
      }

      const removed = dropRemovedPhotos(moment, imagesToRemove);

      // Photos that could not be uploaded: the moment is saved with those
      // before them, and the save then reports these as not saved.
      let unsaved: { photos: PickedPhoto[]; failure: unknown } | null = null;
      if (imageData.length > 0) {
        try {
          await uploadPhotos(imageData, moment, user);
        } catch (error) {
          log.warn('Error with images:', error);
          const uploaded = (error as { uploadedCount?: number }).uploadedCount ?? 0;
          unsaved = { photos: imageData.filter((photo) => photo.uri).slice(uploaded), failure: error };
        }
      }

      if (builder.pods.length > 0 || builder.isBroadcasting) {
        story = await followUps.storyOf(moment);
        story.set({ pods: builder.pods, broadcast: builder.isBroadcasting });
        await story.save(null, ONLY_ITSELF);
      }

      await moment.save(null, ONLY_ITSELF);

      // Only now that the moment no longer lists them are the removed photos
      // destroyed. One that cannot be is no failed save: it is listed nowhere,
      // and the backend removes it with the moment.
      for (const image of removed) {
        try {
          await image.destroy();
        } catch (error) {
          log.warn('Error destroying a removed photo:', error);
        }
      }

      if (unsaved) {
        // The text and the photos before the failed one are saved; the rest
        // stay with the screen, and the builder stays in edit mode on the
        // saved moment so that trying again adds them to it.
        dispatch(refreshMoment(moment.id!, moment));
        dispatch(momentUpdateFailure(unsaved.failure, newDay ? moment.id : undefined));
        listNewMoment();
        return Promise.reject(new PhotosNotSaved(unsaved.photos, unsaved.failure));
      }

      dispatch(finishEditingMoment());
      dispatch(refreshMoment(moment.id!, moment));
      dispatch(receiveMomentUpdate(moment.id!, moment));
      listNewMoment();
      return moment;
    } catch (error) {
      // Back to what the backend holds; the builder keeps the typed text and
      // stays in edit mode, so nothing the user wrote is lost.
      moment?.revert();
      story?.revert();
      if (moment && newDay) {
        dispatch(refreshMoment(moment.id!, moment));
        dispatch(momentUpdateFailure(error, moment.id));
        listNewMoment();
      } else {
        dispatch(momentUpdateFailure(error));
      }
      return Promise.reject(formatError(error));
    }
  };
}

interface NewMoment {
  day: Parse.Object;
  user: Parse.User;
  text: string;
  photos: PickedPhoto[];
  coords: { latitude: number; longitude: number } | null;
  isShared: boolean;
}

/** Creates a new moment of the day and raises the day's count (an increment), both in one batch save. */
async function createMoment({ day, user, text, photos, coords, isShared }: NewMoment): Promise<Parse.Object> {
  const moment = new Parse.Object(MOMENT_CLASS);
  moment.set({ text, dayOccurred: day, dayId: day.get('dayId'), user, isShared });
  moment.setACL(new Parse.ACL(user));
  // Only the first photo is looked at for a place; else the device's position.
  const photoPlace = photos[0]?.location;
  if (photoPlace) {
    moment.set({ location: geoPoint(photoPlace), hasImageLocation: true });
  } else if (coords) {
    moment.set('location', geoPoint(coords));
  }
  day.increment('momentCount', 1);
  try {
    // One batch request for both, and nothing else they point to (the user).
    await saveOnlyInBatch([day, moment]);
  } catch (error) {
    day.revert('momentCount');
    throw error;
  }
  return moment;
}

/**
 * Drops the photos to remove from the moment (unsaved): its legacy
 * `imageFile` when the moment's own id is listed, and each listed `Image` of
 * `images`. Returns those Images, to be destroyed once the moment is saved.
 */
function dropRemovedPhotos(moment: Parse.Object, toRemove: PhotoToRemove[]): Parse.Object[] {
  if (toRemove.length === 0) return [];
  const ids = new Set(toRemove.map((photo) => photo.id));
  if (moment.id && ids.has(moment.id)) moment.unset('imageFile');
  const images = (moment.get('images') as Parse.Object[] | undefined) ?? [];
  const removed = images.filter((image) => image?.id && ids.has(image.id));
  if (removed.length > 0)
    moment.set(
      'images',
      images.filter((image) => !removed.includes(image)),
    );
  return removed;
}

/**
 * Deletes a moment: lowers its day's count (read fresh from the backend, only
 * while above 0), then destroys the moment. When the moment cannot be
 * destroyed, the count is raised again. Resolves with nothing; rejects with a
 * text, or with no value when the backend failed.
 */
export function deleteMoment(momentId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(requestMomentDelete());
    const moment = selectMomentData(getState())[momentId];
    if (!moment) {
      dispatch(momentDeleteFailure(MOMENT_NOT_FOUND));
      return Promise.reject(MOMENT_NOT_FOUND);
    }
    const day = moment.get('dayOccurred') as Parse.Object | undefined;
    if (!day) {
      dispatch(momentDeleteFailure(DAY_NOT_FOUND));
      return Promise.reject(DAY_NOT_FOUND);
    }
    try {
      await day.fetch();
      const lowered = ((day.get('momentCount') as number | undefined) ?? 0) > 0;
      if (lowered) await changeCount(day, -1);
      try {
        await moment.destroy();
      } catch (error) {
        // The moment is still there: so is its place in the count.
        if (lowered) await changeCount(day, 1).catch(logFailure('Error restoring moment count'));
        throw error;
      }
      dispatch(removeMoment(momentId));
      dispatch(receiveMomentDelete(momentId));
    } catch (error) {
      log.warn('Error deleting moment:', error);
      dispatch(momentDeleteFailure(error));
      return Promise.reject(error);
    }
  };
}

/** Changes a day's moment count on the backend by an increment; a failed save leaves the held Day unchanged. */
async function changeCount(day: Parse.Object, amount: number): Promise<void> {
  day.increment('momentCount', amount);
  try {
    await day.save(null, ONLY_ITSELF);
  } catch (error) {
    day.revert('momentCount');
    throw error;
  }
}

/**
 * Presets the builder's pods with the pods the user shares each new moment
 * with. Resolves with those pods, or with nothing when nobody is signed in;
 * a failed query rejects with the backend's failure and changes nothing.
 */
export function fetchAutoSharePods(): AppThunk<Promise<Parse.Object[] | undefined>> {
  return async (dispatch) => {
    const user = await Parse.User.currentAsync();
    if (!user) return undefined;
    const memberships = await new Parse.Query('Membership')
      .equalTo('user', user)
      .equalTo('autoShareEnabled', true)
      .include('pod')
      .find();
    const pods = memberships.map((membership) => membership.get('pod') as Parse.Object);
    dispatch(setMomentBuilderPods(pods, false));
    return pods;
  };
}
