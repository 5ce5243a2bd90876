import type { Implements, ImplementsExactly } from './port';
import type * as native from './imagePicker';
import type * as web from './imagePicker.web';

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

export interface ImagePickerPort {
  requestCameraPermission: () => Promise<boolean>;
  requestMediaLibraryPermission: () => Promise<boolean>;
  launchCamera: (options: PickOptions) => Promise<PickerResult>;
  launchLibrary: (options: PickOptions) => Promise<PickerResult>;
}

export type ImagePickerVariants = [
  ImplementsExactly<ImagePickerPort, typeof native>,
  Implements<ImagePickerPort, typeof web>,
];
