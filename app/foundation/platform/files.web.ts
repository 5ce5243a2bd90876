import type { Download } from './files.types';
export type { Download } from './files.types';

// The browser has no file system: a "file" is an address the page can fetch
// (a blob: or data: URL, or a served file), read into base64 with FileReader.
// The app's "cache" is the blob: addresses it made itself.

function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataURL = String(reader.result ?? '');
      const comma = dataURL.indexOf(',');
      resolve(comma >= 0 ? dataURL.slice(comma + 1) : '');
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The whole file at `uri` as standard base64; rejects when it cannot be read. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (status ${response.status}).`);
  return base64OfBlob(await response.blob());
}

const madeHere = new Set<string>();

/** Keeps a blob as one of the app's own cache files and gives its address. */
export function cacheBlob(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  madeHere.add(uri);
  return uri;
}

export function isInAppCache(uri: string | null | undefined): boolean {
  return !!uri && madeHere.has(uri);
}

/** Lets go of a blob address the app made; the user's own file is never touched (a browser could not). */
export async function deleteCachedFile(uri: string | null | undefined): Promise<boolean> {
  if (!uri || !madeHere.has(uri)) return false;
  madeHere.delete(uri);
  URL.revokeObjectURL(uri);
  return true;
}

const byName = new Map<string, string>();

/** Fetches `url` into a blob address kept under `name`, replacing an earlier one. */
export async function downloadToCache(url: string, name: string): Promise<Download> {
  const response = await fetch(url);
  if (response.status !== 200) return { uri: null, status: response.status };
  const uri = cacheBlob(await response.blob());
  const earlier = byName.get(name);
  if (earlier) void deleteCachedFile(earlier);
  byName.set(name, uri);
  return { uri, status: 200 };
}
