import type { RefObject } from 'react';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './viewCapture';
import type * as web from './viewCapture.web';

export interface ViewCapturePort {
  /** The view as a JPEG; resolves with its address. */
  captureView: (view: RefObject<unknown>) => Promise<string>;
}

export type ViewCaptureVariants = [
  ImplementsExactly<ViewCapturePort, typeof native>,
  Implements<ViewCapturePort, typeof web>,
];
