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
