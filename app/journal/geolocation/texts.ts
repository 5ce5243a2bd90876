/** The explanation shown with the platform's location-permission dialog. */
export const LOCATION_PERMISSION_RATIONALE = {
  title: 'Lumetta Location Permission',
  message: "Allow Lumetta to access your location so you can see everywhere you've been.",
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/**
 * Slice error when the permission is not held or its check fails.
 */
export const NO_GEOLOCATION = 'No geolocation available';
/**
 * Slice error when the permission is held but the position read fails.
 */
export const NO_COORDS = 'No coords found';
