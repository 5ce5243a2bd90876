import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PixelSize } from '@/foundation/helpers/photoSize';
import type { EncodedPhoto } from './imageEncoder.types';
export type { EncodedPhoto } from './imageEncoder.types';

// Re-encodes a picture into a new JPEG file in the app's cache. The new file
// carries none of the original's metadata (no EXIF, no GPS position).

/**
 * The picture at `uri`, sized by `sizeFor` (given its own pixel size), as a
 * JPEG of `quality` (0 to 1).
 */
export async function encodeJpeg(
  uri: string,
  sizeFor: (source: PixelSize) => PixelSize,
  quality: number,
): Promise<EncodedPhoto> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const target = sizeFor({ width: source.width, height: source.height });
  const context = ImageManipulator.manipulate(source);
  if (target.width !== source.width || target.height !== source.height) context.resize(target);
  const picture = await context.renderAsync();
  const saved = await picture.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
