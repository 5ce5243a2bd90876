import { Share } from 'react-native';

// The system share sheet.

export interface ShareContent {
  /** Title of the sheet. */
  title: string;
  message: string;
  /** A local picture to share with the message. */
  url?: string;
  /** Subject line for mail-like targets. */
  subject?: string;
  /** The picture's file name, where the platform saves it instead of sharing. */
  fileName?: string;
}

/** Opens the share sheet; resolves once it closes, rejects when it could not be shown. */
export async function shareContent({ title, message, url, subject }: ShareContent): Promise<void> {
  await Share.share(
    { title, message, ...(url ? { url } : null) },
    { dialogTitle: title, ...(subject ? { subject } : null) },
  );
}
