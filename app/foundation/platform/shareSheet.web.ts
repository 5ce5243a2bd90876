// The browser's share sheet where it has one; otherwise the message goes to
// the clipboard.

export interface ShareContent {
  title: string;
  message: string;
  url?: string;
  subject?: string;
}

export async function shareContent({ title, message, url }: ShareContent): Promise<void> {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    await nav.share({ title, text: message, ...(url ? { url } : null) });
    return;
  }
  await navigator.clipboard.writeText(message);
}
