import type Parse from '@/foundation/backend/parse';

// The client's rules for exports: one per type per week, a PDF of at most
// 366 days, and the days the date pickers offer.

const DAY_MS = 24 * 60 * 60 * 1000;
export const BACKUP_INTERVAL_MS = 7 * DAY_MS;
export const MAX_PDF_SPAN_MS = 366 * DAY_MS;

export const LAST_BACKUP_PREFIX = 'Last backup - ';

/** The locale's short date and time ("3/2/2026, 5:05 PM" in English). */
export const shortDateTime = (date: Date) =>
  date.toLocaleString(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });

/** The locale's long date ("March 2, 2026" in English). */
export const fullDate = (date: Date) => date.toLocaleDateString(undefined, { dateStyle: 'long' });

/**
 * The newest backup of the type among those held decides: shown on the status
 * line, and blocking the type while it is less than 7 days old.
 */
export function weeklyLimit(
  recentBackups: readonly Parse.Object[] | null,
  exportType: string | null,
  now: Date,
): { statusText: string; canBackup: boolean } {
  const last = recentBackups?.find((backup) => backup.get('type') === exportType);
  if (!last?.createdAt) return { statusText: '', canBackup: true };
  const statusText = `${LAST_BACKUP_PREFIX}${shortDateTime(last.createdAt)}`;
  return { statusText, canBackup: now.getTime() - last.createdAt.getTime() >= BACKUP_INTERVAL_MS };
}

/** A PDF spans from the start (or the account's creation) to the end (or now): more than 366 days is too long. */
export function pdfTooLong(start: Date | null, end: Date | null, userCreatedAt: Date, now: Date): boolean {
  return (end ?? now).getTime() - (start ?? userCreatedAt).getTime() > MAX_PDF_SPAN_MS;
}

/** The earliest start: the oldest moment's day when that is before the account's creation. */
export function earliestStart(oldestMomentDate: Date | null, userCreatedAt: Date): Date {
  return oldestMomentDate && oldestMomentDate < userCreatedAt ? oldestMomentDate : userCreatedAt;
}

export interface PickerBounds {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

export function startPickerBounds(
  dates: { start: Date | null; end: Date | null },
  earliest: Date,
  userCreatedAt: Date,
  now: Date,
): PickerBounds {
  return { value: dates.start ?? userCreatedAt, minimumDate: earliest, maximumDate: dates.end ?? now };
}

export function endPickerBounds(
  dates: { start: Date | null; end: Date | null },
  earliest: Date,
  now: Date,
): PickerBounds {
  return { value: dates.end ?? now, minimumDate: dates.start ?? earliest, maximumDate: now };
}
