import { log } from '@/foundation/platform/log';
import type { PushMessage } from '@/foundation/platform/push';

/** Push messages that arrive while the app is in the background are only logged. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  log.info('Message handled in the background!', message);
}
