import Parse from '@/foundation/backend/parse';
import { ONLY_ITSELF } from '@/foundation/backend/saveOptions';
import {
  clearParseInstallation,
  fetchParseInstallation,
  type InstallationRecord,
  storeInstallation,
} from '@/foundation/helpers/installation';
import { notificationsPermitted, registerForRemoteMessages } from '@/foundation/platform/push';
import { MEMORIES_NOTIFICATION } from '@/foundation/session/account';
import type { AppThunk } from '@/foundation/store/hooks';
import { removeCurrentInstallation, setCurrentInstallation, setReminderTime } from './actions';

/**
 * The installation record: the one held in the store, else the device copy or
 * a fresh registration. Nothing when none can be had (no copy and no push
 * token); rejects when the backend or the token request fails.
 */
export function fetchCurrentInstallation(): AppThunk<Promise<InstallationRecord | null>> {
  return async (dispatch, getState) => {
    const held = getState().installation.currentInstallation;
    if (held) return held;
    const record = await fetchParseInstallation();
    if (!record) return null;
    dispatch(setCurrentInstallation(record));
    return record;
  };
}

/** Forgets the installation record in the store and on the device; never rejects. */
export function clearInstallation(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(removeCurrentInstallation());
    await clearParseInstallation();
  };
}

export const NEEDS_INSTALLATION = 'Needs installation...';
export const NEED_USER_FOR_REMINDER = 'Need user for updateReminderTime!';
export const DAILY_CHANNEL = 'Daily';

/** The failure of a reminder change while notifications are not permitted. */
export const PERMISSIONS_FAILURE = {
  message:
    'Permissions failed. Please check your device settings to ensure that Lumetta has permission to send notifications.',
  code: 'PERMISSIONS',
} as const;

/** An installation record addressed by the device copy's id, carrying only the fields being changed. */
function installationToSave(copy: InstallationRecord): Parse.Installation {
  const installation = Parse.Installation.createWithoutData(copy.objectId) as Parse.Installation;
  installation.set({ needsReview: true, isStale: false });
  return installation;
}

/**
 * Brings a saved installation record into the copies: laid over the slice's
 * record as it is when the save settles, written to the device and the slice.
 */
export function updateInstallation(saved: Parse.Installation): AppThunk<Promise<InstallationRecord>> {
  return async (dispatch, getState) => {
    const merged = {
      ...(getState().installation.currentInstallation ?? {}),
      ...(saved.toJSON() as Record<string, unknown>),
    };
    const stored = await storeInstallation(merged);
    dispatch(setCurrentInstallation(stored));
    return stored;
  };
}

/**
 * Sets the daily reminder's time (a UTC "HH:mm" text) on the installation
 * and on the signed-in user, switching the reminder on when it is off.
 * Resolves with the saved installation, or with a text when there is no
 * installation record or no user; rejects when notifications are not
 * permitted or the backend fails. The slice shows the new time whatever
 * follows.
 */
export function updateReminderTime(
  reminderTime: string,
  { switchingOn = false }: { switchingOn?: boolean } = {},
): AppThunk<Promise<InstallationRecord | string>> {
  return async (dispatch, getState) => {
    dispatch(setReminderTime(reminderTime));
    await registerForRemoteMessages();
    if (!(await notificationsPermitted())) throw PERMISSIONS_FAILURE;

    const { currentInstallation, reminderEnabled } = getState().installation;
    if (!currentInstallation) return NEEDS_INSTALLATION;
    const installation = installationToSave(currentInstallation);
    installation.set('reminderTime', reminderTime);
    if (!reminderEnabled || switchingOn) installation.addUnique('channels', DAILY_CHANNEL);
    const saved = await installation.save();
    const record = await dispatch(updateInstallation(saved));

    const user = await Parse.User.currentAsync();
    if (!user) return NEED_USER_FOR_REMINDER;
    if (!user.get('reminderTime')) user.addUnique('notifications', MEMORIES_NOTIFICATION);
    user.set({ reminderTime, remindersEnabled: true });
    await user.save(null, ONLY_ITSELF);
    return record;
  };
}
