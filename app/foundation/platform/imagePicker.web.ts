import * as ImagePicker from 'expo-image-picker';

import { readExifGps } from '@/foundation/helpers/exifGps';
import type { PickerAsset, PickerResult, PickOptions } from './imagePicker.types';
export type { PickerAsset, PickerResult, PickOptions } from './imagePicker.types';

// In the browser both pickers are the browser's file input (the camera one
// asks for capture, which phones answer with their camera). The browser hands
// over the file without reading its metadata, so the GPS position is read here
// from the file's own EXIF block. Neither permission exists in a browser.

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  return true;
}

async function withGps(asset: ImagePicker.ImagePickerAsset): Promise<PickerAsset> {
  let exif: Record<string, unknown> | null = null;
  try {
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    exif = readExifGps(new Uint8Array(await blob.arrayBuffer())) as Record<string, unknown> | null;
  } catch {
    exif = null;
  }
  return { uri: asset.uri, width: asset.width, height: asset.height, exif };
}

async function pick(launch: typeof ImagePicker.launchImageLibraryAsync): Promise<PickerResult> {
  const result = await launch({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || !result.assets) return { canceled: true, assets: null };
  return { canceled: false, assets: await Promise.all(result.assets.map(withGps)) };
}

export async function launchCamera(_options: PickOptions): Promise<PickerResult> {
  return pick(ImagePicker.launchCameraAsync);
}

export async function launchLibrary(_options: PickOptions): Promise<PickerResult> {
  return pick(ImagePicker.launchImageLibraryAsync);
}
