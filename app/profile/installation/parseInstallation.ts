import { log } from '@/foundation/platform/log';
import { cloud, type InstallationRecord } from '@/foundation/backend/cloud';
import Parse from '@/foundation/backend/parse';
import { getPushToken } from '@/foundation/platform/push';
import { deviceStorage } from '@/foundation/platform/storage';
import { deviceLocale, deviceTimeZone } from '@/foundation/helpers/dates';

// Push registration of this device and the device copy of its installation
// record. The copy is a plain record in the backend client's JSON form; the
// reminder operations read and rewrite it, sign-out removes it.

export const PARSE_CURRENT_INSTALLATION = 'PARSE_CURRENT_INSTALLATION';

export type { InstallationRecord };

/**
 * The plain JSON form of a record as the backend client writes it, with every
 * linked object (such as the installation's user, which the backend may send
 * whole, session token included) reduced to a pointer: the copy on the device
 * holds no other object's data and no secret.
 */
export function plainInstallation(record: Record<string, unknown>): InstallationRecord {
  return toPlain(record) as InstallationRecord;
}

function toPlain(value: unknown): unknown {
  if (value instanceof Parse.Object) return value.toPointer();
  if (value instanceof Date) return { __type: 'Date', iso: value.toISOString() };
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof (record as { toJSON?: unknown }).toJSON === 'function')
      return toPlain((record as { toJSON: () => unknown }).toJSON());
    if (
      record.__type === 'Object' &&
      typeof record.className === 'string' &&
      typeof record.objectId === 'string'
    ) {
      return { __type: 'Pointer', className: record.className, objectId: record.objectId };
    }
    return Object.fromEntries(Object.entries(record).map(([key, entry]) => [key, toPlain(entry)]));
  }
  return value;
}

function readCopy(text: string): InstallationRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const record = value as Record<string, unknown>;
      if (typeof record.objectId === 'string' && record.objectId !== '') return plainInstallation(record);
    }
  } catch {
    // not JSON: handled below like any other unusable copy
  }
  return null;
}

/**
 * Writes the device copy (in plain form) and returns that record; a failed
 * write is ignored (the next call registers or updates again).
 */
export async function storeInstallation(installation: Record<string, unknown>): Promise<InstallationRecord> {
  const plain = plainInstallation(installation);
  try {
    await deviceStorage.setItem(PARSE_CURRENT_INSTALLATION, JSON.stringify(plain));
  } catch (error) {
    log.warn('Could not store the installation copy:', error);
  }
  return plain;
}

/** Removes the device copy: true when removed, false when the removal failed. */
export async function clearParseInstallation(): Promise<boolean> {
  try {
    await deviceStorage.removeItem(PARSE_CURRENT_INSTALLATION);
    return true;
  } catch {
    return false;
  }
}

async function registerDevice(token: string): Promise<InstallationRecord> {
  const installationId = await Parse.CoreManager.getInstallationController().currentInstallationId();
  const installation = await cloud.findAndroidInstallation({
    installationId,
    token,
    locale: deviceLocale(),
    timeZone: deviceTimeZone(),
  });
  return storeInstallation(installation);
}

/**
 * This device's installation record: the device copy, brought up to date when
 * the push token has changed, or a record found or made by the backend when
 * there is no copy yet. Nothing when there is neither a copy nor a push token.
 * A copy that cannot be read is removed and treated as missing.
 */
export async function fetchParseInstallation(): Promise<InstallationRecord | null> {
  const stored = await deviceStorage.getItem(PARSE_CURRENT_INSTALLATION);
  const token = await getPushToken();

  let copy: InstallationRecord | null = null;
  if (stored !== null && stored !== undefined) {
    copy = readCopy(stored);
    if (!copy) {
      log.warn('Removing an unreadable installation copy');
      await clearParseInstallation();
    }
  }

  if (!copy) return token ? registerDevice(token) : null;
  if (!token || token === copy.fcmToken) return copy;

  const installation = Parse.Installation.createWithoutData(copy.objectId) as Parse.Installation;
  installation.set({ fcmToken: token, isStale: false, needsReview: true });
  const saved = await installation.save();
  return storeInstallation({ ...copy, ...(saved.toJSON() as Record<string, unknown>) });
}
