// The app's one log. Every line passes through the redaction of secrets first,
// so a session token, password or upload credential riding along in a failure
// never reaches the console (or, on Android, the device log).
import { redactSecrets } from './redact';

type Level = 'log' | 'warn' | 'error';

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part && typeof part === 'object') {
    const record = part as { code?: unknown; message?: unknown };
    if (record.message !== undefined) {
      return record.code !== undefined
        ? `[${String(record.code)}] ${String(record.message)}`
        : String(record.message);
    }
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

function write(level: Level, parts: unknown[]): void {
  const line = redactSecrets(parts.map(render).join(' '));
  console[level](line);
}

export const log = {
  info: (...parts: unknown[]): void => write('log', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};
