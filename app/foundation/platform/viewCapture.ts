import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

// Captures a drawn view as a picture file.

/** The view as a JPEG file in the app's cache; resolves with its URI. */
export function captureView(view: RefObject<unknown>): Promise<string> {
  return captureRef(view as RefObject<never>, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
}
