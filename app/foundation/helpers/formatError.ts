/** The backend client's code for a failed connection. */
const CONNECTION_FAILED = 100;

export const CONNECTION_FAILED_TEXT = 'Unable to connect to server';

/**
 * How the clients word a request that never reached the server. The backend
 * client passes the network layer's own failure on (with no code) when that
 * failure carries a message, and gives code 100 only when it does not.
 */
const CONNECTION_FAILURE_MESSAGES = [
  /^Failed to fetch$/i, // Chromium's fetch
  /^NetworkError when attempting to fetch resource/i, // Firefox's fetch
  /^Load failed$/i, // Safari's fetch
  /^Network request failed$/i, // React Native's fetch and XMLHttpRequest
  /^fetch failed$/i, // Node's fetch
  /^XMLHttpRequest failed\b/i, // the backend client's own text for code 100
  /^Unable to connect to the Parse API$/i, // the backend client's refused connection, before it is wrapped
  /\b(?:connect|getaddrinfo|read) (?:ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|ETIMEDOUT)\b/, // Node's sockets
];

/**
 * The object store client's wrapper for a failure that is not an Error of its
 * own realm (as when a test environment hands it Node's fetch): the wrapped
 * failure survives only as text, e.g. "AWS SDK error wrapper for TypeError: fetch failed".
 */
const SDK_WRAPPER = /^AWS SDK error wrapper for (?:\w*Error: )?/;

/** Node's codes for a connection that could not be made or was dropped. */
const CONNECTION_FAILURE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ETIMEDOUT',
]);

interface FailureRecord {
  code?: unknown;
  message?: unknown;
  cause?: unknown;
}

/**
 * Whether a failure is a request that never reached the server, in any of the
 * forms the clients report it: the backend client's code 100, the browser's,
 * React Native's or Node's network failure (itself, or as the cause of
 * another), from a cloud function, a query, a save or an upload.
 */
export function isConnectionFailure(failure: unknown, depth = 0): boolean {
  if (!failure || typeof failure !== 'object' || depth > 3) return false;
  const { code, message, cause } = failure as FailureRecord;
  if (code === CONNECTION_FAILED) return true;
  if (typeof code === 'string' && CONNECTION_FAILURE_CODES.has(code)) return true;
  if (typeof message === 'string') {
    const text = message.replace(SDK_WRAPPER, '');
    if (CONNECTION_FAILURE_MESSAGES.some((pattern) => pattern.test(text))) return true;
  }
  return isConnectionFailure(cause, depth + 1);
}

/**
 * The text that failure actions carry and screens show, for any failure:
 * nothing gives the fallback, a text stays itself, a failed connection in any
 * form gives one fixed text, a record with a message gives the message, and
 * anything else its plain text form.
 */
export function formatError(failure?: unknown, fallback = ''): string {
  if (failure === null || failure === undefined) return fallback;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object') {
    if (isConnectionFailure(failure)) return CONNECTION_FAILED_TEXT;
    const { message } = failure as FailureRecord;
    if (message !== undefined && message !== null && String(message) !== '') return String(message);
  }
  return String(failure);
}

/**
 * A failure as a log line shows it, for diagnosis rather than for the user:
 * the backend's code with the message, an error's name with its message, and
 * the cause that came with it. The log masks any secret in it.
 */
export function describeFailure(failure: unknown, depth = 0): string {
  if (typeof failure === 'string') return failure;
  if (!failure || typeof failure !== 'object') return String(failure);
  const { code, message, cause } = failure as FailureRecord;
  let text: string;
  if (message !== undefined && message !== null && String(message) !== '') {
    if (code !== undefined) text = `[${String(code)}] ${String(message)}`;
    else if (failure instanceof Error) text = `${failure.name}: ${failure.message}`;
    else text = String(message);
  } else if (failure instanceof Error) {
    text = code !== undefined ? `${failure.name} [${String(code)}]` : failure.name;
  } else {
    try {
      text = JSON.stringify(failure) ?? String(failure);
    } catch {
      text = String(failure);
    }
  }
  if (cause !== undefined && depth < 2) text += ` (cause: ${describeFailure(cause, depth + 1)})`;
  return text;
}
