import type { Implements, ImplementsExactly } from './port';
import type * as native from './localNotifications';
import type * as web from './localNotifications.web';

export interface LocalNotificationsPort {
  cancelAllLocalNotifications: () => Promise<void>;
}

export type LocalNotificationsVariants = [
  ImplementsExactly<LocalNotificationsPort, typeof native>,
  Implements<LocalNotificationsPort, typeof web>,
];
