/*
 * Asks for camera and photo-library access and opens the matching picker. Both launchers build
 * their options in one place, where only allowsEditing comes from the caller. Neither launcher
 * asks for permission itself, so callers do that first.
 */
import * as ImagePicker from 'expo-image-picker';
import type { PickerResult, PickOptions } from './imagePicker.types';
export type { PickerAsset, PickerResult, PickOptions } from './imagePicker.types';

// The platform's camera and photo-library pickers, for single photos, at full
// quality and with the photo's metadata.

const settings = (options: PickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: options.allowsEditing,
  quality: 1,
  exif: true,
});

export async function requestCameraPermission(): Promise<boolean> {
  // A refusal resolves to false rather than rejecting, so callers must check the answer.
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function launchCamera(options: PickOptions): Promise<PickerResult> {
  // The result is passed on as it comes, and a cancelled picker resolves too, so callers must
  // check for that before using a photo.
  return ImagePicker.launchCameraAsync(settings(options));
}

export async function launchLibrary(options: PickOptions): Promise<PickerResult> {
  return ImagePicker.launchImageLibraryAsync(settings(options));
}
