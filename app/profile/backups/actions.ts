/*
 * Builds the actions for listing recent backups, asking for an export and finding the oldest
 * moment. An export has a request and a failure but no success action, so the slice counts it as
 * building until the recent backups are requested again.
 */
import type Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { receiveLogout } from '@/foundation/session/actions';

export const requestRecentBackups = () =>
  ({ type: ActionTypes.REQUEST_RECENT_BACKUPS, payload: {} }) as const;

export function receiveRecentBackups(backups: Parse.Object[]) {
  // The clock is read here, which keeps the reducer pure; it stores the time as `lastUpdated`.
  return {
    type: ActionTypes.RECEIVE_RECENT_BACKUPS,
    payload: { backups, receivedAt: now().getTime() },
  } as const;
}

/**
 * Takes text already formatted by the caller, as the slice keeps it unchanged.
 */
export function recentBackupsFailure(error: string) {
  return { type: ActionTypes.RECENT_BACKUPS_FAILURE, payload: { error } } as const;
}

export const requestCreateBackup = () => ({ type: ActionTypes.REQUEST_CREATE_BACKUP, payload: {} }) as const;

export function createBackupFailure(error: string) {
  return { type: ActionTypes.CREATE_BACKUP_FAILURE, payload: { error } } as const;
}

export const requestBackupOldestMoment = () =>
  ({ type: ActionTypes.REQUEST_BACKUP_OLDEST_MOMENT, payload: {} }) as const;

/**
 * Null stands for no user, no moment found or a failed query; the slice's date is then null too.
 */
export function receiveBackupOldestMoment(moment: Parse.Object | null) {
  return {
    type: ActionTypes.RECEIVE_BACKUP_OLDEST_MOMENT,
    payload: { moment, receivedAt: now().getTime() },
  } as const;
}

/** Every action the `backups` slice handles, with the sign-out that empties it. */
export type BackupsAction = ReturnType<
  | typeof requestRecentBackups
  | typeof receiveRecentBackups
  | typeof recentBackupsFailure
  | typeof requestCreateBackup
  | typeof createBackupFailure
  | typeof requestBackupOldestMoment
  | typeof receiveBackupOldestMoment
  | typeof receiveLogout
>;
