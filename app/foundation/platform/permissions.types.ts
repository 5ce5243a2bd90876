import type { PermissionRationale } from './location.types';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './permissions';
import type * as web from './permissions.web';

export interface PermissionsPort {
  requestStoragePermission: (rationale: PermissionRationale) => Promise<boolean>;
  requestMediaLocationPermission: (rationale: PermissionRationale) => Promise<boolean>;
}

export type PermissionsVariants = [
  ImplementsExactly<PermissionsPort, typeof native>,
  Implements<PermissionsPort, typeof web>,
];
