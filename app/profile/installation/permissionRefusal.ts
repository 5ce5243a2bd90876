import { isPushAvailable } from '@/foundation/platform/push';
import { NEED_PERMISSIONS } from '@/foundation/session/account';
import { NEEDS_INSTALLATION, PERMISSIONS_FAILURE } from './operations';

/**
 * Whether a notification change was refused for want of the permission to
 * notify. A build without push messaging (the browser) never has that
 * permission nor an installation to hold the change, so its refusals for want
 * of either are this refusal as well.
 */
export function isPermissionRefusal(failure: unknown): boolean {
  if ((failure as { code?: unknown } | null)?.code === PERMISSIONS_FAILURE.code) return true;
  return !isPushAvailable && (failure === NEEDS_INSTALLATION || failure === NEED_PERMISSIONS);
}
