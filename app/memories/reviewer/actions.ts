/*
 * Builds the actions that carry a recap month from request to receipt or failure, followed by its
 * collage photos and the captured picture of them. The literal types kept by "as const" let the
 * union at the end narrow each payload by its type in the reducer.
 */
import { now } from '@/foundation/helpers/clock';
import type { receiveLogout } from '@/foundation/session/actions';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Day } from '@/journal/records/Day';
import type { Month } from './Month';

/** One photo of the collage: its file's URL and the Day of its moment. */
export interface CollageImage {
  imageFile: string;
  day?: Day;
}

export function requestReviewerMonth(date: Date) {
  return { type: ActionTypes.REQUEST_REVIEWER_MONTH, payload: { date } } as const;
}

/**
 * The time is read here, which keeps the clock out of the reducer. The payload carries the Month
 * instance itself.
 */
export function receiveReviewerMonth(month: Month) {
  return {
    type: ActionTypes.RECEIVE_REVIEWER_MONTH,
    payload: { month, receivedAt: now().getTime() },
  } as const;
}

export function reviewerMonthFailure(error: string) {
  return { type: ActionTypes.REVIEWER_MONTH_FAILURE, payload: { error } } as const;
}

/**
 * The list replaces the former collage as a whole.
 */
export function updateImages(images: CollageImage[]) {
  return { type: ActionTypes.UPDATE_REVIEWER_IMAGES, payload: { images } } as const;
}

export function captureImageGrid(uri: string) {
  return { type: ActionTypes.CAPTURE_IMAGE_GRID, payload: { uri } } as const;
}

/** Every action the `reviewer` slice handles. */
export type ReviewerAction = ReturnType<
  | typeof requestReviewerMonth
  | typeof receiveReviewerMonth
  | typeof reviewerMonthFailure
  | typeof updateImages
  | typeof captureImageGrid
  | typeof receiveLogout
>;
