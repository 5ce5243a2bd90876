import { savePictureToLibrary } from './mediaLibrary';

// In the browser: the browser's share sheet where it has one (a picture goes
// along as a file when the browser can share files); without one, a picture
// is downloaded instead.

export interface ShareContent {
  title: string;
  message: string;
  url?: string;
  subject?: string;
  fileName?: string;
}

async function pictureFile(url: string, name: string): Promise<File | null> {
  try {
    const blob = await (await fetch(url)).blob();
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  } catch {
    return null;
  }
}

export async function shareContent({
  title,
  message,
  url,
  fileName = 'lumetta.jpg',
}: ShareContent): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const data: ShareData = { title, text: message };
    const file = url ? await pictureFile(url, fileName) : null;
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file];
    await navigator.share(data);
    return;
  }
  if (url) {
    await savePictureToLibrary(url, fileName);
    return;
  }
  throw new Error('This browser cannot share');
}
