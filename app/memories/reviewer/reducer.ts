import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { CollageImage, ReviewerAction } from './actions';
import type { Month } from './Month';

// The monthly recap: the months loaded in this run, the shown one, its
// collage photos and the captured collage.

export interface ReviewerState {
  /** The date of the month most recently asked for (its label while it loads). */
  date: Date | null;
  currentMonthId: string | null;
  months: Record<string, Month>;
  images: CollageImage[];
  /** The captured collage of the shown photos. */
  imageGridUri: string | null;
  isFetching: boolean;
}

export const initialReviewerState: ReviewerState = {
  date: null,
  currentMonthId: null,
  months: {},
  images: [],
  imageGridUri: null,
  isFetching: false,
};

export default function reviewer(
  state: ReviewerState = initialReviewerState,
  action: SliceAction<ReviewerAction>,
): ReviewerState {
  switch (action.type) {
    case ActionTypes.REQUEST_REVIEWER_MONTH:
      return { ...state, isFetching: true, images: [], imageGridUri: null, date: action.payload.date };
    case ActionTypes.RECEIVE_REVIEWER_MONTH: {
      const { month } = action.payload;
      const monthId = month.monthId();
      // A month that arrives after another was asked for is kept, not shown.
      const asked = state.date
        ? month.date.getFullYear() === state.date.getFullYear() &&
          month.date.getMonth() === state.date.getMonth()
        : true;
      return {
        ...state,
        isFetching: false,
        currentMonthId: asked ? monthId : state.currentMonthId,
        months: { ...state.months, [monthId]: month },
      };
    }
    case ActionTypes.REVIEWER_MONTH_FAILURE:
      return { ...state, isFetching: false };
    case ActionTypes.UPDATE_REVIEWER_IMAGES:
      return { ...state, images: action.payload.images, imageGridUri: null };
    case ActionTypes.CAPTURE_IMAGE_GRID:
      return { ...state, imageGridUri: action.payload.uri };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialReviewerState;
    default:
      return state;
  }
}
