import type { DevicePosition, PermissionRationale } from './location.types';
export type { DevicePosition, PermissionRationale } from './location.types';

// The browser's geolocation. A page cannot ask for the permission on its own:
// the browser asks when a position is first read, so asking reads one.

const PERMISSION_DENIED = 1;

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/** Whether the page may read the position; never asks. */
export async function checkLocationPermission(): Promise<boolean> {
  if (!geolocation()) return false;
  return (await permissionState()) === 'granted';
}

function readPosition(options: PositionOptions): Promise<DevicePosition> {
  const source = geolocation();
  if (!source) return Promise.reject(new Error('This browser has no geolocation.'));
  return new Promise((resolve, reject) => {
    source.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(error),
      options,
    );
  });
}

/** Lets the browser ask for the permission (its own dialog; the rationale has no place there). */
export async function requestLocationPermission(_rationale: PermissionRationale): Promise<boolean> {
  if (!geolocation()) return false;
  try {
    await readPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60000 });
    return true;
  } catch (error) {
    if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) return false;
    // No position, but the answer may still have been yes.
    return (await permissionState()) === 'granted';
  }
}

/** The current position with high accuracy; rejects on failure or after `timeoutMs`. */
export function getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
  return readPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
}
