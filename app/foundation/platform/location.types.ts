import type { Implements, ImplementsExactly } from './port';
import type * as native from './location';
import type * as web from './location.web';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the system's permission dialog says before it asks (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface LocationPort {
  checkLocationPermission: () => Promise<boolean>;
  requestLocationPermission: (rationale: PermissionRationale) => Promise<boolean>;
  getCurrentPosition: (timeoutMs: number) => Promise<DevicePosition>;
}

export type LocationVariants = [
  ImplementsExactly<LocationPort, typeof native>,
  Implements<LocationPort, typeof web>,
];
