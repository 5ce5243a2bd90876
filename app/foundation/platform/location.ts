import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import type { DevicePosition, PermissionRationale } from './location.types';
export type { DevicePosition, PermissionRationale } from './location.types';

// The device position. On Android the fine-location permission is checked
// and asked through the platform's permission dialog, with an explanation
// when the platform calls for one; the position comes from expo-location.

/** Whether the fine-location permission is held; never asks. */
export async function checkLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  }
  return (await Location.getForegroundPermissionsAsync()).granted;
}

/** Asks for the fine-location permission; true only when it is granted. */
export async function requestLocationPermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** The current position with high accuracy; rejects on failure or when none arrives within `timeoutMs`. */
export function getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${timeoutMs} ms`)), timeoutMs);
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
      ({ coords }) => {
        clearTimeout(timer);
        resolve({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
