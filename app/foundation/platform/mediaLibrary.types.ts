import type { Implements, ImplementsExactly } from './port';
import type * as native from './mediaLibrary';
import type * as web from './mediaLibrary.web';

export interface MediaLibraryPort {
  savePictureToLibrary: (localUri: string, name?: string) => Promise<void>;
}

export type MediaLibraryVariants = [
  ImplementsExactly<MediaLibraryPort, typeof native>,
  Implements<MediaLibraryPort, typeof web>,
];
