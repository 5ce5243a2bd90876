import type { PermissionRationale } from './location.types';
export type { PermissionRationale } from './location.types';

// A browser has neither permission: a download needs no storage permission,
// and a picked file carries its metadata as it is.

export async function requestStoragePermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}

export async function requestMediaLocationPermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}
