import type { PixelSize } from '@/foundation/helpers/photoSize';

export interface EncodedPhoto {
  uri: string;
  /** The JPEG as base64, when the encoder supplies it. */
  base64?: string;
  width: number;
  height: number;
}

export interface ImageEncoderPort {
  encodeJpeg: (
    uri: string,
    sizeFor: (source: PixelSize) => PixelSize,
    quality: number,
  ) => Promise<EncodedPhoto>;
}
