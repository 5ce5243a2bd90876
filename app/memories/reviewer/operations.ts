import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import type { AppThunk } from '@/foundation/store/hooks';
import { addMonths } from '@/memories/calendar/Month';
import {
  captureImageGrid,
  type CollageImage,
  receiveReviewerMonth,
  requestReviewerMonth,
  reviewerMonthFailure,
  updateImages,
} from './actions';
import { Month } from './Month';

export { captureImageGrid };

export const NO_USER_FOR_RECAP = 'User required to fetch days';
export const RECAP_FALLBACK = 'Unknown error';
/** Photos in the collage. */
export const COLLAGE_SIZE = 4;

type Random = () => number;

/** Every photo of the month's moments, the legacy file first, each with its moment's Day. */
export function collagePhotos(month: Month): CollageImage[] {
  const photos: CollageImage[] = [];
  for (const moment of month.moments ?? []) {
    const legacy = moment.get('imageFile') as Parse.File | undefined;
    const images = ((moment.get('images') as (Parse.Object | null)[] | undefined) ?? []).filter(
      (image): image is Parse.Object => !!image,
    );
    if (!legacy && images.length === 0) continue;
    const day = month.dayWithDayId(moment.get('dayId') as string | undefined);
    const files = [legacy, ...images.map((image) => image.get('file') as Parse.File | undefined)];
    for (const file of files) {
      const url = file?.url();
      if (url) photos.push({ imageFile: url, day });
    }
  }
  return photos;
}

/** A uniformly random order (Fisher-Yates). */
export function shuffled<T>(list: readonly T[], random: Random = Math.random): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** Draws up to four random photos of the shown month; false (and nothing changes) when it has no moments. */
export function shuffleImages(random: Random = Math.random): AppThunk<boolean> {
  return (dispatch, getState) => {
    const { months, currentMonthId } = getState().reviewer;
    const month = currentMonthId ? months[currentMonthId] : undefined;
    if (!month?.moments || month.moments.length === 0) return false;
    dispatch(updateImages(shuffled(collagePhotos(month), random).slice(0, COLLAGE_SIZE)));
    return true;
  };
}

/**
 * Shows the month of a date (or the month the recap opens on), loading it when
 * it is not cached, then draws new collage photos. Rejects with a text.
 */
export function fetchMonthIfNeeded(date?: Date | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const user = await Parse.User.currentAsync();
    if (!user) throw NO_USER_FOR_RECAP;
    const asked = new Month(date, user);
    const { months, currentMonthId } = getState().reviewer;
    dispatch(requestReviewerMonth(asked.date));
    const monthId = asked.monthId();
    const month = months[monthId] ?? asked;
    if (monthId !== currentMonthId) {
      try {
        if (!month.days) await month.fetchDays(user);
        if (!month.moments) await month.fetchMoments(user);
      } catch (failure) {
        dispatch(reviewerMonthFailure(formatError(failure, RECAP_FALLBACK)));
        throw formatError(failure);
      }
    }
    dispatch(receiveReviewerMonth(month));
    if (getState().reviewer.currentMonthId === monthId) dispatch(shuffleImages());
  };
}

/** Moves the recap by whole months; nothing when no month is shown. */
export function incrementDateByMonths(n: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { months, currentMonthId } = getState().reviewer;
    const month = currentMonthId ? months[currentMonthId] : undefined;
    if (!month) return Promise.resolve();
    return dispatch(fetchMonthIfNeeded(addMonths(month.date, n)));
  };
}
