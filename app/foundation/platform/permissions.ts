import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale } from './location';

// Android's runtime permissions for media, asked through the platform's
// dialog with an explanation when the platform calls for one. Elsewhere these
// permissions do not exist and count as held.

export type { PermissionRationale };

/** Android 13 (API 33) dropped the storage permission: it is always refused from then on. */
export const LAST_API_WITH_STORAGE_PERMISSION = 32;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

/**
 * The permission to write to external storage before a picture is saved to
 * the photo library; asked only on Android versions that still have it.
 */
export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android' || apiLevel() > LAST_API_WITH_STORAGE_PERMISSION) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    rationale,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
