import type { Implements, ImplementsExactly } from './port';
import type * as native from './crashLog';
import type * as web from './crashLog.web';

export interface CrashLogPort {
  logToCrashReporter: (message: string) => void;
  recordCrashError: (message: string) => void;
}

export type CrashLogVariants = [
  ImplementsExactly<CrashLogPort, typeof native>,
  Implements<CrashLogPort, typeof web>,
];
