import type { Implements, ImplementsExactly } from './port';
import type * as native from './appSettings';
import type * as web from './appSettings.web';

export interface AppSettingsPort {
  openAppSettings: () => Promise<void>;
}

export type AppSettingsVariants = [
  ImplementsExactly<AppSettingsPort, typeof native>,
  Implements<AppSettingsPort, typeof web>,
];
