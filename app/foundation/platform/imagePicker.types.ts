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
