import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRationale } from './location.types';
export type { PermissionRationale } from './location.types';

// Android's runtime permissions for media, each asked through the platform's
// dialog with an explanation when the platform calls for one. Elsewhere these
// permissions do not exist and count as held.

/** Android 13 (API 33) dropped the storage permission: it is always refused from then on. */
const LAST_API_WITH_STORAGE_PERMISSION = 32;
/** The location data of media is a permission from Android 10 (API 29) on. */
const FIRST_API_WITH_MEDIA_LOCATION = 29;

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

async function request(
  permission: (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS],
  rationale: PermissionRationale,
): Promise<boolean> {
  const answer = await PermissionsAndroid.request(permission, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/**
 * The permission to write to external storage before a picture is saved to
 * the photo library; asked only on Android versions that still have it.
 */
export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android' || apiLevel() > LAST_API_WITH_STORAGE_PERMISSION) return true;
  return request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
}

/** The permission to read the location data of photos; without it Android strips their GPS. */
export async function requestMediaLocationPermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android' || apiLevel() < FIRST_API_WITH_MEDIA_LOCATION) return true;
  return request(PermissionsAndroid.PERMISSIONS.ACCESS_MEDIA_LOCATION, rationale);
}
