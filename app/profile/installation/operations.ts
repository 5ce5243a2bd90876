import Parse from '@/foundation/backend/parse';
import { ONLY_ITSELF } from '@/foundation/backend/saveOptions';
import { DEFAULT_REMINDER, hourMinuteToString } from '@/foundation/helpers/dates';
import { showAtOnce } from '@/foundation/helpers/showAtOnce';
import {
  clearParseInstallation,
  fetchParseInstallation,
  type InstallationRecord,
  storeInstallation,
} from './parseInstallation';
import { logFailure } from '@/foundation/platform/log';
import { notificationsPermitted, registerForRemoteMessages } from '@/foundation/platform/push';
import { MEMORIES_NOTIFICATION } from '@/foundation/session/account';
import type { AppThunk } from '@/foundation/store/hooks';
import {
  removeCurrentInstallation,
  setCurrentInstallation,
  setReminderEnabled,
  setReminderTime,
  setSimpleReminders,
} from './actions';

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

/** The kinds of daily reminder. */
export const UNIQUE = 'unique';
export const SIMPLE = 'simple';
export const OFF = 'off';
export type ReminderKind = typeof UNIQUE | typeof SIMPLE | typeof OFF;

/** The failure of a reminder change while notifications are not permitted. */
export const PERMISSIONS_FAILURE = {
  message:
    'Permissions failed. Please check your device settings to ensure that Lumetta has permission to send notifications.',
  code: 'PERMISSIONS',
} as const;

/** Rejects with the permission failure while notifications are not permitted. */
async function ensurePermitted(): Promise<void> {
  if (!(await notificationsPermitted())) throw PERMISSIONS_FAILURE;
}

/** The reminder time a reminder switched on without one gets: 21:30 local, in UTC. */
export const defaultReminderTime = () => hourMinuteToString(DEFAULT_REMINDER);

/** What one save changes on the installation: its fields, and "Daily" added to or removed from `channels`. */
export interface InstallationChange {
  fields: Record<string, unknown>;
  daily?: 'add' | 'remove';
}

/** The record to save: addressed by the device copy's id, carrying only the fields being changed. */
function installationToSave(
  copy: InstallationRecord,
  { fields, daily }: InstallationChange,
): Parse.Installation {
  const installation = Parse.Installation.createWithoutData(copy.objectId) as Parse.Installation;
  installation.set({ ...fields, needsReview: true, isStale: false });
  if (daily === 'add') installation.addUnique('channels', DAILY_CHANNEL);
  if (daily === 'remove') installation.remove('channels', DAILY_CHANNEL);
  return installation;
}

async function saveInstallation(copy: InstallationRecord, change: InstallationChange) {
  return installationToSave(copy, change).save();
}

/**
 * Brings a saved installation record into the copies: the fields the save
 * carried, laid over the slice's record as it is when the save settles (so
 * that saves running side by side each keep the other's fields), written to
 * the device and the slice. Only what was sent is taken from the saved
 * object: the client library keeps one object per record for the whole run,
 * which may still hold fields of another save or of the device's last user.
 */
export function updateInstallation(
  saved: Parse.Installation,
  { fields, daily }: InstallationChange,
): AppThunk<Promise<InstallationRecord>> {
  return async (dispatch, getState) => {
    const copy = getState().installation.currentInstallation ?? { objectId: saved.id! };
    const merged: Record<string, unknown> = { ...copy, ...fields, needsReview: true, isStale: false };
    const updatedAt = saved.updatedAt;
    if (updatedAt) merged.updatedAt = updatedAt;
    if (daily) {
      const channels = Array.isArray(copy.channels) ? (copy.channels as unknown[]) : [];
      const others = channels.filter((channel) => channel !== DAILY_CHANNEL);
      merged.channels = daily === 'add' ? [...others, DAILY_CHANNEL] : others;
    }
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
 * permitted or the backend fails. The slice shows the new time at once; when
 * nothing is saved (no permission, no installation, a failed save) it gets
 * back the values it showed before, the on/off state included when this call
 * was switching the reminder on.
 */
export function updateReminderTime(
  reminderTime: string,
  { switchingOn = false }: { switchingOn?: boolean } = {},
): AppThunk<Promise<InstallationRecord | string>> {
  return async (dispatch, getState) => {
    const previousTime = getState().installation.reminderTime;
    const shown = showAtOnce({
      show: () => dispatch(setReminderTime(reminderTime)),
      // What this call showed, each part unless a later change has replaced it.
      putBack: () => {
        const now = getState().installation;
        if (now.reminderTime === reminderTime) dispatch(setReminderTime(previousTime));
        if (switchingOn && now.reminderEnabled) dispatch(setReminderEnabled(false));
      },
    });

    await shown.keptBy(async () => {
      await registerForRemoteMessages();
      await ensurePermitted();
    });

    const { currentInstallation, reminderEnabled } = getState().installation;
    if (!currentInstallation) {
      shown.putBack();
      return NEEDS_INSTALLATION;
    }
    const change: InstallationChange = {
      fields: { reminderTime },
      daily: !reminderEnabled || switchingOn ? 'add' : undefined,
    };
    const saved = await shown.keptBy(() => saveInstallation(currentInstallation, change));
    const record = await dispatch(updateInstallation(saved, change));

    // From here the installation holds the change: a failed user save rejects but takes nothing back.
    const user = await Parse.User.currentAsync();
    if (!user) return NEED_USER_FOR_REMINDER;
    if (!user.get('reminderTime')) user.addUnique('notifications', MEMORIES_NOTIFICATION);
    user.set({ reminderTime, remindersEnabled: true });
    await user.save(null, ONLY_ITSELF);
    return record;
  };
}

/**
 * Switches the daily reminder on or off. Switching on without a reminder
 * time (on the user or in the slice) hands over to `updateReminderTime` with
 * 21:30 local time, without waiting for it. Resolves with true, or with
 * "Needs installation..."; rejects when notifications are not permitted or
 * the backend fails. When nothing is saved the switch goes back.
 */
export function toggleReminderEnabled(): AppThunk<Promise<true | string>> {
  return async (dispatch, getState) => {
    const { reminderEnabled: wasEnabled, currentInstallation, reminderTime } = getState().installation;
    const enabled = !wasEnabled;
    const shown = showAtOnce({
      show: () => dispatch(setReminderEnabled(enabled)),
      putBack: () => dispatch(setReminderEnabled(wasEnabled)),
      isShown: () => getState().installation.reminderEnabled === enabled,
    });

    if (!currentInstallation) {
      shown.putBack();
      return NEEDS_INSTALLATION;
    }
    await shown.keptBy(ensurePermitted);

    const user = await Parse.User.currentAsync();
    if (enabled && (!user?.get('reminderTime') || !reminderTime)) {
      dispatch(updateReminderTime(defaultReminderTime(), { switchingOn: true })).catch(
        logFailure('Switching the daily reminder on failed'),
      );
      return true;
    }

    const change: InstallationChange = { fields: {}, daily: enabled ? 'add' : 'remove' };
    const saved = await shown.keptBy(() => saveInstallation(currentInstallation, change));
    await dispatch(updateInstallation(saved, change));

    if (user) {
      user.set('remindersEnabled', enabled);
      await user.save(null, ONLY_ITSELF);
    }
    return true;
  };
}

/**
 * Chooses simple (true) or unique (false) reminders. Resolves with true, or
 * with nothing when nothing changes; rejects with "Needs installation...",
 * the permission failure or a backend failure, and then the choice goes back.
 */
export function sendsSimpleReminders(enabled: boolean): AppThunk<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    const { simpleReminders: previous, currentInstallation } = getState().installation;
    if (previous === enabled) return undefined;
    const shown = showAtOnce({
      show: () => dispatch(setSimpleReminders(enabled)),
      putBack: () => dispatch(setSimpleReminders(previous)),
      isShown: () => getState().installation.simpleReminders === enabled,
    });

    if (!currentInstallation) {
      shown.putBack();
      throw NEEDS_INSTALLATION;
    }
    await shown.keptBy(ensurePermitted);

    const change: InstallationChange = { fields: { simpleReminders: enabled } };
    const saved = await shown.keptBy(() => saveInstallation(currentInstallation, change));
    await dispatch(updateInstallation(saved, change));

    const user = await Parse.User.currentAsync();
    if (user) {
      user.set('simpleReminders', enabled);
      await user.save(null, ONLY_ITSELF);
    }
    return true;
  };
}

/** Sets the kind of daily reminder: unique, simple or off. */
export function setReminderType(kind: ReminderKind): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { reminderEnabled } = getState().installation;
    if (kind === OFF) {
      if (reminderEnabled) await dispatch(toggleReminderEnabled());
      return;
    }
    if (!reminderEnabled) await dispatch(toggleReminderEnabled());
    await dispatch(sendsSimpleReminders(kind === SIMPLE));
  };
}
