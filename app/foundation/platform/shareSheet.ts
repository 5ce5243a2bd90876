import { Share } from 'react-native';

// The system share sheet for a message with a link.

export interface ShareContent {
  title: string;
  message: string;
  url?: string;
  subject?: string;
}

/** Opens the share sheet; resolves once it closes, rejects when it could not be shown. */
export async function shareContent({ title, message, url, subject }: ShareContent): Promise<void> {
  await Share.share(
    { title, message, ...(url ? { url } : null) },
    { dialogTitle: title, ...(subject ? { subject } : null) },
  );
}
