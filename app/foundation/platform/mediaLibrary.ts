import { Asset } from 'expo-media-library';

// The device's photo library.

/** Saves a local picture file to the photo library as a photo (the name matters only in a browser). */
export async function savePictureToLibrary(localUri: string, _name?: string): Promise<void> {
  await Asset.create(localUri);
}
