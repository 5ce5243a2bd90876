import { cloud } from '@/foundation/backend/cloud';
import { now } from '@/foundation/helpers/clock';
import { stringToHourMinute, todayDayId, yesterdayDayId } from '@/foundation/helpers/dates';
import type { AppThunk } from '@/foundation/store/hooks';
import type { InstallationState } from '@/profile/installation/reducer';
import { fetchCurrentInstallation } from '@/profile/installation/operations';
import { receiveNotifications, requestNotifications, type ReminderEntry } from './actions';

export const FETCH_FAILURE_PREFIX = 'Error fetching notifications, ';

/**
 * The day whose reminders the feed shows: today once today's reminder time
 * has passed (strictly), else yesterday; yesterday while the reminder is off
 * or has no time.
 */
export function reminderFeedDayId({
  reminderTime,
  reminderEnabled,
}: Pick<InstallationState, 'reminderTime' | 'reminderEnabled'>): string {
  if (!reminderEnabled || !reminderTime) return yesterdayDayId();
  const { hour, minute } = stringToHourMinute(reminderTime);
  const current = now();
  const reminderMinutes = hour * 60 + minute;
  const currentMinutes = current.getHours() * 60 + current.getMinutes();
  return reminderMinutes < currentMinutes ? todayDayId() : yesterdayDayId();
}

/**
 * Loads the reminder texts of the day the feed shows. The installation is
 * loaded first, since its reminder time chooses the day; when it cannot be
 * had, the day is yesterday. A failed load leaves an empty list and rejects.
 */
export function fetchNotifications(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let installationKnown = true;
    try {
      await dispatch(fetchCurrentInstallation());
    } catch {
      // No installation to be had: the reminder's time is unknown, so the day is yesterday.
      installationKnown = false;
    }
    const { reminderTime, reminderEnabled } = getState().installation;
    dispatch(requestNotifications());
    const dayId = installationKnown ? reminderFeedDayId({ reminderTime, reminderEnabled }) : yesterdayDayId();
    let entries: ReminderEntry[];
    try {
      entries = await cloud.fetchReminders(dayId);
    } catch (failure) {
      dispatch(receiveNotifications([]));
      throw `${FETCH_FAILURE_PREFIX}${String(failure)}`;
    }
    dispatch(receiveNotifications(Array.isArray(entries) ? entries : []));
  };
}

/** The feed loads afresh every time it is asked, also while a load runs. */
export function fetchNotificationsIfNeeded(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(fetchNotifications());
}
