import type { RefObject } from 'react';

export interface ViewCapturePort {
  /** The view as a JPEG; resolves with its address. */
  captureView: (view: RefObject<unknown>) => Promise<string>;
}
