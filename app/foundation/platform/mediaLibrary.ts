import { Asset } from 'expo-media-library';

// The device's photo library.

/** Saves a local picture file to the photo library as a photo. */
export async function savePictureToLibrary(localUri: string, _name?: string): Promise<void> {
  await Asset.create(localUri);
}
