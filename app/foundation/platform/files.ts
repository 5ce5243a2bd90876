import { File, Paths } from 'expo-file-system';
import type { Download } from './files.types';
export type { Download } from './files.types';

// Files on the device: reading a local file (such as a re-encoded photo in the
// app's cache) as base64, deleting the app's own cache files, and downloading
// into the cache.

/** The whole file at `uri` as standard base64; rejects when it cannot be read. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** Whether `uri` names a file inside the app's own cache directory (never the user's own files). */
export function isInAppCache(uri: string | null | undefined): boolean {
  if (!uri || !uri.startsWith('file://')) return false;
  const cache = withSlash(Paths.cache.uri);
  let decoded: string;
  try {
    decoded = decodeURI(uri);
  } catch {
    return false;
  }
  // No way out of the cache through "..".
  if (decoded.split('/').includes('..')) return false;
  return decoded.startsWith(decodeURI(cache)) && decoded.length > cache.length;
}

/**
 * Deletes a file that the app left in its cache; a file already gone is no
 * failure. Anything outside the cache (the user's own photo) is left alone.
 * Resolves with whether a file was deleted.
 */
export async function deleteCachedFile(uri: string | null | undefined): Promise<boolean> {
  if (!isInAppCache(uri)) return false;
  const file = new File(uri!);
  if (!file.exists) return false;
  file.delete();
  return true;
}

/**
 * Downloads `url` into the app's cache under `name`, replacing an earlier file
 * of that name. An answer other than 200 gives no file; a download that fails
 * outright rejects.
 */
export async function downloadToCache(url: string, name: string): Promise<Download> {
  const destination = new File(Paths.cache, name);
  try {
    const file = await File.downloadFileAsync(url, destination, { idempotent: true });
    return { uri: file.uri, status: 200 };
  } catch (error) {
    const status = /\b([1-5]\d\d)\b/.exec(String((error as Error)?.message ?? ''));
    if (status && Number(status[1]) !== 200) return { uri: null, status: Number(status[1]) };
    throw error;
  }
}
