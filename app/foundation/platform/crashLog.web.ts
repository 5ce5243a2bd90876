import { redactSecrets } from './redact';

// The browser has no crash reporter: its lines go to the console.

export function logToCrashReporter(message: string): void {
  console.log('[crash log]', redactSecrets(message));
}

export function recordCrashError(message: string): void {
  console.error('[crash error]', redactSecrets(message));
}
