/**
 * The contract for crash reporting: both calls take plain text and return nothing to wait for.
 */
export interface CrashLogPort {
  logToCrashReporter: (message: string) => void;
  recordCrashError: (message: string) => void;
}
