/**
 * Contract for handing a local picture file over to the user's keeping, whether in a photo library
 * or as a browser download.
 */
export interface MediaLibraryPort {
  /**
   * In the browser it resolves once the download has been triggered, not when the file is
   * complete.
   */
  savePictureToLibrary: (localUri: string, name?: string) => Promise<void>;
}
