import { now } from '@/foundation/helpers/clock';
import {
  formatUnicode,
  type HourMinute,
  hourMinuteToString,
  stringToHourMinute,
} from '@/foundation/helpers/dates';

// The reminder time as the settings screen shows and picks it. The time
// picker works as a zero-offset clock: it is given, and gives back, a time
// whose UTC hour and minute are the local reminder hour and minute.

/** Minutes between the picker's choices. */
export const REMINDER_MINUTE_STEP = 10;

/** The local reminder time of a reminder-time text (21:30 when missing or unreadable). */
export const localReminderTime = (reminderTime?: string | null): HourMinute =>
  stringToHourMinute(reminderTime);

/** The local reminder time as the screen writes it, e.g. 9:30PM. */
export function reminderTimeLabel(reminderTime?: string | null): string {
  const { hour, minute } = localReminderTime(reminderTime);
  const today = now();
  return formatUnicode(
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute),
    'h:mma',
  );
}

/** The picker's starting value: today's date in UTC, at the local reminder hour and minute. */
export function pickerValueFor(reminderTime?: string | null): Date {
  const { hour, minute } = localReminderTime(reminderTime);
  const today = now();
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour, minute));
}

/**
 * The reminder-time text of a picked time: its UTC hour and minute read as
 * the local ones, on the nearest ten minutes (a picker that ignores the step
 * can still give any minute).
 */
export function reminderTimeFromPicker(picked: Date): string {
  const minutes = picked.getUTCHours() * 60 + picked.getUTCMinutes();
  const rounded = (Math.round(minutes / REMINDER_MINUTE_STEP) * REMINDER_MINUTE_STEP) % (24 * 60);
  return hourMinuteToString({ hour: Math.floor(rounded / 60), minute: rounded % 60 });
}
