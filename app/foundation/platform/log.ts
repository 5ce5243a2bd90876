// The app's one log. Every line passes through the redaction of secrets first,
// so a session token, password or upload credential riding along in a failure
// never reaches the console (or, on Android, the device log).
import { describeFailure } from '@/foundation/helpers/formatError';
import { redactSecrets } from './redact';

type Level = 'log' | 'warn' | 'error';

function write(level: Level, parts: unknown[]): void {
  const line = redactSecrets(parts.map((part) => describeFailure(part)).join(' '));
  console[level](line);
}

/** Writes one line of its parts: texts as they are, failures and records by `describeFailure`. */
export const log = {
  info: (...parts: unknown[]): void => write('log', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};

/**
 * The handler for a failure that nothing waits on (a load, a save, a link that
 * nobody awaits): it writes `<what>: <the failure>` as a warning, redacted like
 * every line, and swallows the failure.
 */
export const logFailure =
  (what: string) =>
  (failure: unknown): void =>
    log.warn(`${what}:`, failure);
