import type Parse from '@/foundation/backend/parse';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { SliceAction } from '@/foundation/store/types';
import type { BackupsAction } from './actions';

// The user's journal exports: the newest Backup records, whether one is being
// asked for, and the day of the oldest moment (the earliest start to offer).

export interface BackupsState {
  isFetching: boolean;
  /** An export was asked for, and the recent backups have not been loaded since. */
  isBuilding: boolean;
  /** The recent backups were loaded, and no export was asked for since. */
  hasFetched: boolean;
  recentBackups: Parse.Object[] | null;
  oldestMomentDate: Date | null;
  error: string | null;
  lastUpdated?: number;
}

export const initialBackupsState: BackupsState = {
  isFetching: false,
  isBuilding: false,
  hasFetched: false,
  recentBackups: null,
  oldestMomentDate: null,
  error: null,
};

/** A day id ("YYYY-MM-DD") as 00:00 of that day in local time. */
export function startOfDayId(dayId: unknown): Date | null {
  if (typeof dayId !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayId);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export default function backups(
  state: BackupsState = initialBackupsState,
  action: SliceAction<BackupsAction>,
): BackupsState {
  switch (action.type) {
    case ActionTypes.REQUEST_RECENT_BACKUPS:
      return { ...state, isFetching: true, isBuilding: false, hasFetched: false, error: null };
    case ActionTypes.RECEIVE_RECENT_BACKUPS:
      return {
        ...state,
        isFetching: false,
        hasFetched: true,
        error: null,
        recentBackups: action.payload.backups,
        lastUpdated: action.payload.receivedAt,
      };
    case ActionTypes.RECENT_BACKUPS_FAILURE:
      return { ...state, isFetching: false, error: action.payload.error };
    case ActionTypes.REQUEST_CREATE_BACKUP:
      return { ...state, isBuilding: true, hasFetched: false, error: null };
    case ActionTypes.CREATE_BACKUP_FAILURE:
      // Nothing was exported: the building ends, and the list held still stands.
      return {
        ...state,
        isFetching: false,
        isBuilding: false,
        hasFetched: state.recentBackups !== null,
        error: action.payload.error,
      };
    case ActionTypes.REQUEST_BACKUP_OLDEST_MOMENT:
      return { ...state, oldestMomentDate: null };
    case ActionTypes.RECEIVE_BACKUP_OLDEST_MOMENT:
      return { ...state, oldestMomentDate: startOfDayId(action.payload.moment?.get('dayId')) };
    case ActionTypes.RECEIVE_LOGOUT:
      return initialBackupsState;
    default:
      return state;
  }
}
