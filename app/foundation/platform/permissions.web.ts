import type { PermissionRationale } from './location';

// A browser has no storage permission: a download needs none.

export type { PermissionRationale };

export async function requestStoragePermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}
