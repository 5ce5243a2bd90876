import * as ImagePicker from 'expo-image-picker';

// The platform's camera and photo-library pickers, for single photos, at full
// quality and with the photo's metadata.

export interface PickerAsset {
  /** The picker's file. */
  uri: string;
  /** The photo's metadata; GPSLatitude and GPSLongitude are signed decimal degrees. */
  exif?: Record<string, unknown> | null;
  width?: number;
  height?: number;
}

export interface PickerResult {
  canceled: boolean;
  assets: PickerAsset[] | null;
}

export interface PickOptions {
  /** Offer the crop step (no aspect ratio imposed). */
  allowsEditing: boolean;
}

const settings = (options: PickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: options.allowsEditing,
  quality: 1,
  exif: true,
});

export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function launchCamera(options: PickOptions): Promise<PickerResult> {
  return ImagePicker.launchCameraAsync(settings(options));
}

export async function launchLibrary(options: PickOptions): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync(settings(options));
}
