/*
 * Builds the actions that the `installation` reducer turns into state. Setting a record replaces
 * the reminder fields together with it, while the single-setting creators leave the held record as
 * it is. The `as const` on each result keeps its `type` literal, which lets the reducer narrow the
 * payload.
 */
import { ActionTypes } from '@/foundation/store/actionTypes';
import { type InstallationRecord, plainInstallation } from './parseInstallation';
import type { receiveLogout } from '@/foundation/session/actions';

export interface SetInstallationPayload {
  installation: InstallationRecord;
  reminderTime: string | null;
  reminderEnabled: boolean;
  simpleReminders?: boolean;
}

/** Holds a plain copy of the record and derives the reminder fields from it. */
export function setCurrentInstallation(record: InstallationRecord) {
  // The fields below are read from this plain copy. Channels ['Daily'] give reminderEnabled true;
  // a record without a channels array gives false instead of throwing.
  const installation = plainInstallation(record);
  const channels = installation.channels;
  const payload: SetInstallationPayload = {
    installation,
    reminderTime: (installation.reminderTime as string | undefined) ?? null,
    reminderEnabled: Array.isArray(channels) && channels.includes('Daily'),
    simpleReminders: installation.simpleReminders as boolean | undefined,
  };
  return { type: ActionTypes.SET_CURRENT_INSTALLATION, payload } as const;
}

export function removeCurrentInstallation() {
  return { type: ActionTypes.REMOVE_CURRENT_INSTALLATION, payload: {} } as const;
}

export function setReminderTime(reminderTime: string | null) {
  return { type: ActionTypes.SET_REMINDER_TIME, payload: { reminderTime } } as const;
}

export function setReminderEnabled(enabled: boolean) {
  return { type: ActionTypes.SET_REMINDER_ENABLED, payload: { enabled } } as const;
}

/**
 * Takes undefined as well, so a refused change can go back to a choice that was never made.
 */
export function setSimpleReminders(enabled: boolean | undefined) {
  return { type: ActionTypes.SET_SIMPLE_REMINDER, payload: { enabled } } as const;
}

/** Every action the `installation` slice handles, with the sign-out that empties it. */
export type InstallationAction = ReturnType<
  | typeof setCurrentInstallation
  | typeof removeCurrentInstallation
  | typeof setReminderTime
  | typeof setReminderEnabled
  | typeof setSimpleReminders
  | typeof receiveLogout
>;
