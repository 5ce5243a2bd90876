import { Share } from 'react-native';
import type { ShareContent } from './share.types';
export type { ShareContent } from './share.types';

// The system share sheet.

/** Opens the share sheet; resolves once it closes, rejects when it could not be shown. */
export async function shareContent({ title, message, url, subject }: ShareContent): Promise<void> {
  await Share.share(
    { title, message, ...(url ? { url } : null) },
    { dialogTitle: title, ...(subject ? { subject } : null) },
  );
}
