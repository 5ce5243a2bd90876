/** The backend client's code for a failed connection. */
const CONNECTION_FAILED = 100;

export const CONNECTION_FAILED_TEXT = 'Unable to connect to server';

/**
 * The text that failure actions carry and screens show, for any failure:
 * nothing gives the fallback, a text stays itself, a failed connection gives
 * one fixed text, a record with a message gives the message, and anything else
 * its plain text form.
 */
export function formatError(failure?: unknown, fallback = ''): string {
  if (failure === null || failure === undefined) return fallback;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object') {
    const record = failure as { code?: unknown; message?: unknown };
    if (record.code === CONNECTION_FAILED) return CONNECTION_FAILED_TEXT;
    if (record.message !== undefined && record.message !== null && String(record.message) !== '') {
      return String(record.message);
    }
  }
  return String(failure);
}
