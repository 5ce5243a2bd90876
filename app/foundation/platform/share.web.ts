import { copyText } from './clipboard';
import { savePictureToLibrary } from './mediaLibrary';
import { showToast } from './toast';
import type { ShareContent } from './share.types';
export type { ShareContent } from './share.types';

// In the browser: the browser's share sheet where it has one (a picture goes
// along as a file when the browser can share files). Without one, a picture
// that is itself the thing shared (it has a file name) is downloaded; else the
// message is copied to the clipboard and a short note says so.

export const COPIED_NOTE = 'Copied to the clipboard';

async function pictureFile(url: string, name: string): Promise<File | null> {
  try {
    const blob = await (await fetch(url)).blob();
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  } catch {
    return null;
  }
}

export async function shareContent({ title, message, url, fileName }: ShareContent): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    const data: ShareData = { title, text: message };
    const file = url ? await pictureFile(url, fileName ?? 'moment.jpg') : null;
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file];
    await navigator.share(data);
    return;
  }
  if (url && fileName) {
    await savePictureToLibrary(url, fileName);
    return;
  }
  await copyText(message);
  showToast(COPIED_NOTE, 'short', 'bottom');
}
