import { formatISO, startOfDay } from 'date-fns';

import Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { log } from '@/foundation/platform/log';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  createBackupFailure,
  receiveBackupOldestMoment,
  receiveRecentBackups,
  recentBackupsFailure,
  requestBackupOldestMoment,
  requestCreateBackup,
  requestRecentBackups,
} from './actions';

// Journal exports: the backend builds and mails them; the app asks for one
// and reads the user's recent Backup records.

export type ExportType = 'pdf' | 'csv';

export const BACKUP_CLASS = 'Backup';
export const RECENT_BACKUPS_LIMIT = 10;
export const NO_BACKUP_USER = 'User required to fetch backups';

export function fetchRecentBackups(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestRecentBackups());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(recentBackupsFailure(NO_BACKUP_USER));
      return Promise.reject(NO_BACKUP_USER);
    }
    try {
      const found = await new Parse.Query(BACKUP_CLASS)
        .equalTo('user', user)
        .descending('createdAt')
        .limit(RECENT_BACKUPS_LIMIT)
        .find();
      dispatch(receiveRecentBackups(found));
    } catch (error) {
      const text = formatError(error);
      dispatch(recentBackupsFailure(text));
      log.warn('ERROR', text);
      return Promise.reject(text);
    }
  };
}

/**
 * A date as the backend reads it: the local time with its offset, which
 * carries the day at the user's place as well as the instant.
 */
export const localDateText = (date: Date) => formatISO(date);

/** Asks the backend for an export of the range; the start counts from 00:00 of its day. */
export function createBackup(
  type: ExportType,
  startDate: Date | null | undefined,
  endDate: Date | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestCreateBackup());
    try {
      await Parse.Cloud.run('createBackup', {
        type,
        startDate: startDate ? localDateText(startOfDay(startDate)) : null,
        endDate: endDate ? localDateText(endDate) : null,
      });
    } catch (error) {
      const text = formatError(error);
      dispatch(createBackupFailure(text));
      return Promise.reject(text);
    }
  };
}

/** The user's oldest moment by day, for the earliest start the pickers offer. */
export function fetchOldestMoment(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestBackupOldestMoment());
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(receiveBackupOldestMoment(null));
      return Promise.reject(undefined);
    }
    try {
      const oldest = await new Parse.Query('Moment')
        .equalTo('user', user)
        .exists('dayId')
        .ascending('dayId')
        .first();
      dispatch(receiveBackupOldestMoment(oldest ?? null));
    } catch (error) {
      const text = formatError(error);
      dispatch(receiveBackupOldestMoment(null));
      log.warn('ERROR', text);
      return Promise.reject(text);
    }
  };
}
