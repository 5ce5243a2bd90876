import { toByteArray } from 'base64-js';

import { storageConfig } from '@/foundation/config';
import { now } from '@/foundation/helpers/clock';
import { cloud } from './cloud';
import { putObject, type StorageTarget } from './signedUpload';

export type { StorageTarget } from './signedUpload';

// Every backend file is uploaded to object storage with credentials the
// backend issues per upload; the backend only records the name and URL.

const NAME_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 36 that fits in a byte: bytes at or above it are
// drawn again, so every character is equally likely.
const UNBIASED_BYTE_LIMIT = 256 - (256 % NAME_ALPHABET.length);

type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;
const strongRandom: RandomSource = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

/** 32 characters drawn independently and uniformly from a-z and 0-9. */
export function generatePrefix(random: RandomSource = strongRandom): string {
  let out = '';
  const buffer = new Uint8Array(48);
  while (out.length < 32) {
    random(buffer);
    for (const byte of buffer) {
      if (byte < UNBIASED_BYTE_LIMIT && out.length < 32) out += NAME_ALPHABET[byte % NAME_ALPHABET.length];
    }
  }
  return out;
}

export interface Base64Source {
  format: 'base64';
  base64: string;
  type?: string | null;
}

export interface FileSource {
  format: 'file';
  file: Blob;
  type?: string | null;
}

export interface SavedFile {
  name: string;
  url: string;
}

/** The object's public URL: virtual-hosted over TLS, or path-style on a configured endpoint. */
export function publicUrl(target: StorageTarget, key: string): string {
  if (target.endpoint) return `${target.endpoint.replace(/\/+$/, '')}/${target.bucket}/${key}`;
  return `https://${target.bucket}.s3.${target.region}.${target.domain}/${key}`;
}

export async function saveBase64(
  name: string,
  source: Base64Source | { format: string },
  _options?: unknown,
): Promise<SavedFile> {
  if (source.format !== 'base64') {
    throw new Error('saveBase64 can only be used with Base64-type sources.');
  }
  const { base64, type } = source as Base64Source;
  const { bucket, accessKeyId, secretAccessKey, region, sessionToken, prefix } =
    await cloud.getUploadCredentials();
  const objectName = `${generatePrefix()}_${name}`;
  const key = `${prefix}${objectName}`;
  const target: StorageTarget = {
    bucket,
    region,
    domain: storageConfig.domain,
    endpoint: storageConfig.endpoint,
  };
  await putObject({
    target,
    credentials: { accessKeyId, secretAccessKey, sessionToken },
    key,
    // base64-js fills a new array over its own ArrayBuffer.
    body: toByteArray(base64) as Uint8Array<ArrayBuffer>,
    contentType: type || 'image/jpeg',
    signingDate: now(),
  });
  return { name: objectName, url: publicUrl(target, key) };
}

function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(file);
  });
}

/** The base64 part of a data URL: between the first comma and the next, else the text before the first comma. */
export function base64FromDataURL(dataURL: string): string {
  const parts = dataURL.split(',');
  return parts[1] ? parts[1] : parts[0];
}

export async function saveFile(
  name: string,
  source: FileSource | { format: string },
  options?: unknown,
): Promise<SavedFile> {
  if (source.format !== 'file') {
    throw new Error('saveFile can only be used with File-type sources.');
  }
  const { file, type } = source as FileSource;
  const base64 = base64FromDataURL(await readAsDataURL(file));
  return saveBase64(name, { format: 'base64', base64, type: type || file.type || null }, options);
}

const unsupported = (what: string) => () => Promise.reject(new Error(`The file store offers no ${what}.`));

/** The backend client's file controller: uploads only; no download or deletion. */
export const fileController = {
  saveFile,
  saveBase64,
  download: unsupported('download'),
  deleteFile: unsupported('deletion'),
};
