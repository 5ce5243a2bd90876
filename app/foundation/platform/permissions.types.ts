/*
 * Contract for the two media permissions, where true means the caller may go ahead, including on
 * systems that have no such permission and show no dialog.
 */
import type { PermissionRationale } from './location.types';

export interface PermissionsPort {
  /**
   * Resolves to true without asking from API level 33 on.
   */
  requestStoragePermission: (rationale: PermissionRationale) => Promise<boolean>;
  /**
   * Resolves to true without asking below API level 29.
   */
  requestMediaLocationPermission: (rationale: PermissionRationale) => Promise<boolean>;
}
