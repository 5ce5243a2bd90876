import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { Artwork } from '@/journal/records/Artwork';
import type { Day } from '@/journal/records/Day';
import type { DayMomentsRecord, DaysAction } from './actions';

// The uploader's window of recent days (newest first) with their moment ids,
// every Day the app holds, the end-of-day modal's figures and the super-day
// tag picker.

export interface DaysState {
  /** Index into `recentDays` of the day shown: 0 = today. */
  currentDay: number;
  isFetching: boolean;
  isShowingDayCompleter: boolean;
  error: string;
  /** The window's Day object ids, newest first. */
  recentDays: string[];
  /** Every Day the app holds, by object id. */
  data: Record<string, Day>;
  /** One record per window day, parallel to `recentDays`. */
  dayMoments: DayMomentsRecord[];
  isSelectingSuperTag: boolean;
  /** The streak warning was given since start-up or the last sign-out. */
  hasWarnedStreak: boolean;
  /** Artwork of the day just completed. */
  artwork: Artwork | null;
  /**
   * Days (object ids) whose completion failed since the last window load:
   * the end-of-day modal is not offered for them again before the next load.
   */
  failedCompletions: string[];
  didInvalidate?: boolean;
  lastUpdated?: number;
  /** Figures of the end-of-day modal; null while a completion runs. */
  completedDays?: number | null;
  consecutiveDays?: number | null;
  momentText?: string;
}

export const initialDaysState: DaysState = {
  currentDay: 0,
  isFetching: false,
  isShowingDayCompleter: false,
  error: '',
  recentDays: [],
  data: {},
  dayMoments: [],
  isSelectingSuperTag: false,
  hasWarnedStreak: false,
  artwork: null,
  failedCompletions: [],
};

/** The most characters of the day's `momentText` (not a moment's own limit). */
const DAY_MOMENT_TEXT_LIMIT = 240;

/**
 * Fresh copies of held Days take over the artwork that the held ones carry:
 * the artwork lives on the client only, and a Day from another load (the
 * weekly summary, the calendar) would otherwise show the built-in picture.
 */
function keepingArtwork(held: Record<string, Day>, fresh: Record<string, Day>): Record<string, Day> {
  for (const [id, day] of Object.entries(fresh)) {
    const artwork = held[id]?.artwork;
    if (artwork && !day.artwork) day.artwork = artwork;
  }
  return fresh;
}

/** A new record of the held Days when a Day was changed in place, so that what shows it draws again. */
function withChangedDay(data: Record<string, Day>, day: Day | undefined): Record<string, Day> {
  return day?.id ? { ...data, [day.id]: day } : data;
}

export default function days(
  state: DaysState = initialDaysState,
  action: SliceAction<DaysAction>,
): DaysState {
  switch (action.type) {
    case ActionTypes.REQUEST_DAYS:
      return { ...state, isFetching: true, didInvalidate: false, error: '' };
    case ActionTypes.RECEIVE_DAYS:
      return {
        ...state,
        isFetching: false,
        didInvalidate: false,
        error: '',
        currentDay: 0,
        recentDays: action.payload.dayIds,
        data: { ...state.data, ...action.payload.days },
        dayMoments: action.payload.dayMoments,
        lastUpdated: action.payload.receivedAt,
        failedCompletions: [],
      };
    case ActionTypes.STORE_DAYS:
      return {
        ...state,
        data: { ...state.data, ...keepingArtwork(state.data, action.payload.days) },
        lastUpdated: action.payload.receivedAt,
      };
    // A saved moment is being changed or was deleted; a sign-out starts.
    case ActionTypes.REQUEST_MOMENT_UPDATE:
      return action.payload.moment ? { ...state, didInvalidate: true } : state;
    case ActionTypes.RECEIVE_MOMENT_DELETE:
    case ActionTypes.REQUEST_LOGOUT:
      return { ...state, didInvalidate: true };
    case ActionTypes.INVALIDATE_DAYS:
      // A failed window load also ends its busy state.
      return 'loadFailed' in action.payload
        ? { ...state, didInvalidate: true, isFetching: false }
        : { ...state, didInvalidate: true };
    case ActionTypes.NEXT_DAY:
      return { ...state, currentDay: state.currentDay - 1, error: '' };
    case ActionTypes.PREVIOUS_DAY:
      return { ...state, currentDay: state.currentDay + 1, error: '' };
    case ActionTypes.SHOW_DAY_COMPLETER:
      return { ...state, isShowingDayCompleter: true };
    case ActionTypes.HIDE_DAY_COMPLETER:
      return { ...state, isShowingDayCompleter: false, artwork: null };
    case ActionTypes.REQUEST_DAY_COMPLETE:
      return { ...state, completedDays: null, consecutiveDays: null };
    case ActionTypes.RECEIVE_DAY_COMPLETE: {
      const { day } = action.payload;
      return {
        ...state,
        data: day.id ? { ...state.data, [day.id]: day } : state.data,
        completedDays: action.payload.completedDays,
        consecutiveDays: action.payload.consecutiveDays,
        artwork: action.payload.artwork,
      };
    }
    case ActionTypes.DAY_COMPLETE_FAILURE:
      return state.failedCompletions.includes(action.payload.id)
        ? state
        : { ...state, failedCompletions: [...state.failedCompletions, action.payload.id] };
    case ActionTypes.REQUEST_SUPER_DAY:
      return {
        ...state,
        isSelectingSuperTag: action.payload.isSuper,
        data: withChangedDay(state.data, action.payload.day),
      };
    case ActionTypes.REQUEST_SUPER_DAY_TAG:
      return { ...state, isSelectingSuperTag: false, data: withChangedDay(state.data, action.payload.day) };
    case ActionTypes.ADD_MOMENT_TO_DAY: {
      const { dayId, momentId } = action.payload;
      const at = state.dayMoments.findIndex((record) => record.id === dayId);
      // A window load during the moment's save may have listed it already.
      if (at < 0 || state.dayMoments[at].moments.includes(momentId)) return state;
      const dayMoments = state.dayMoments.map((record, index) =>
        index === at ? { ...record, moments: [...record.moments, momentId] } : record,
      );
      return { ...state, dayMoments };
    }
    case ActionTypes.SET_STREAK_WARNING:
      return { ...state, hasWarnedStreak: action.payload.hasWarned };
    case ActionTypes.UPDATE_MOMENT_TEXT:
      return { ...state, momentText: action.payload.text.slice(0, DAY_MOMENT_TEXT_LIMIT) };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialDaysState;
    default:
      return state;
  }
}
