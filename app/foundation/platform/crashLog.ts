import {
  getCrashlytics,
  log as crashlyticsLog,
  recordError as crashlyticsRecordError,
} from '@react-native-firebase/crashlytics';

import { redactSecrets } from './redact';

// The crash reporter on Android: log lines and recorded errors go to Crashlytics.

export function logToCrashReporter(message: string): void {
  crashlyticsLog(getCrashlytics(), redactSecrets(message));
}

export function recordCrashError(message: string): void {
  crashlyticsRecordError(getCrashlytics(), new Error(redactSecrets(message)));
}
