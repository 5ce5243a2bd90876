import { log } from './log';

// The browser has no crash reporter: its lines go to the console (redacted by the log).

export function logToCrashReporter(message: string): void {
  log.info('[crash log]', message);
}

export function recordCrashError(message: string): void {
  log.error('[crash error]', message);
}
