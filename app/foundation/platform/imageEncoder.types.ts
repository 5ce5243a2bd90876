import type { PixelSize } from '@/foundation/helpers/photoSize';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './imageEncoder';
import type * as web from './imageEncoder.web';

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

export type ImageEncoderVariants = [
  ImplementsExactly<ImageEncoderPort, typeof native>,
  Implements<ImageEncoderPort, typeof web>,
];
