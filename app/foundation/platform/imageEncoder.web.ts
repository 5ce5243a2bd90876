import type { PixelSize } from '@/foundation/helpers/photoSize';
import { cacheBlob } from './files.web';
import type { EncodedPhoto } from './imageEncoder.types';
export type { EncodedPhoto } from './imageEncoder.types';

// In the browser a picture is re-encoded on a canvas: drawn at the new size
// (the photo's own orientation applied) and encoded as a JPEG blob, which
// keeps none of the original's metadata (no EXIF, no GPS position).

async function loadPicture(uri: string): Promise<ImageBitmap> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status}).`);
  return createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? '').split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export async function encodeJpeg(
  uri: string,
  sizeFor: (source: PixelSize) => PixelSize,
  quality: number,
): Promise<EncodedPhoto> {
  const picture = await loadPicture(uri);
  try {
    const { width, height } = sizeFor({ width: picture.width, height: picture.height });
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser cannot draw pictures.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('The picture could not be encoded.');
    return { uri: cacheBlob(blob), base64: await base64Of(blob), width, height };
  } finally {
    picture.close();
  }
}
