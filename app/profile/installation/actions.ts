import { ActionTypes } from '@/foundation/store/actionTypes';
import type { Action } from '@/foundation/store/types';
import { type InstallationRecord, plainInstallation } from '@/foundation/helpers/installation';

export interface SetInstallationPayload {
  installation: InstallationRecord;
  reminderTime: string | null;
  reminderEnabled: boolean;
  simpleReminders?: boolean;
}

/** Holds a plain copy of the record and derives the reminder fields from it. */
export function setCurrentInstallation(record: InstallationRecord): Action<SetInstallationPayload> {
  const installation = plainInstallation(record);
  const channels = installation.channels;
  return {
    type: ActionTypes.SET_CURRENT_INSTALLATION,
    payload: {
      installation,
      reminderTime: (installation.reminderTime as string | undefined) ?? null,
      reminderEnabled: Array.isArray(channels) && channels.includes('Daily'),
      simpleReminders: installation.simpleReminders as boolean | undefined,
    },
  };
}

export function removeCurrentInstallation(): Action<Record<string, never>> {
  return { type: ActionTypes.REMOVE_CURRENT_INSTALLATION, payload: {} };
}

export function setReminderTime(reminderTime: string | null): Action<{ reminderTime: string | null }> {
  return { type: ActionTypes.SET_REMINDER_TIME, payload: { reminderTime } };
}

export function setReminderEnabled(enabled: boolean): Action<{ enabled: boolean }> {
  return { type: ActionTypes.SET_REMINDER_ENABLED, payload: { enabled } };
}

export function setSimpleReminders(enabled: boolean): Action<{ enabled: boolean }> {
  return { type: ActionTypes.SET_SIMPLE_REMINDER, payload: { enabled } };
}
