// Uploads to the object store as the app makes them: signed and sent by the
// app's own upload code.
import { putObject, UploadError } from '../../../app/foundation/backend/signedUpload';
import type { UploadCredentials } from '../../storage';
import { callFunction, type Session } from '../rest';

export const endpoint = () => process.env.LUMETTA_TEST_S3_ENDPOINT!;
export const bucket = () => process.env.LUMETTA_TEST_BUCKET!;

export type Credentials = UploadCredentials;

export type Result = { ok: true } | { ok: false; code: string; status?: number };

export interface Upload {
  key: string;
  base64?: string;
  /** A body of this many bytes instead of `base64`. */
  size?: number;
  contentType: string;
}

export async function credentialsFor(user: Session): Promise<Credentials> {
  const { result, error } = await callFunction('getUploadCredentials', {}, user);
  if (!result) throw new Error(`no credentials: ${error}`);
  return result as Credentials;
}

export const upload = (key: string, text = 'jpeg bytes', contentType = 'image/jpeg'): Upload => ({
  key,
  base64: Buffer.from(text).toString('base64'),
  contentType,
});

/** Runs jobs of uploads, one job after the other; each job's uploads share its credentials. */
export async function uploadWith(
  jobs: { credentials: Credentials; uploads: Upload[] }[],
): Promise<Result[][]> {
  const results: Result[][] = [];
  for (const { credentials, uploads } of jobs) {
    const target = {
      bucket: credentials.bucket,
      region: credentials.region,
      domain: 'amazonaws.com',
      endpoint: endpoint(),
    };
    const own: Result[] = [];
    for (const { key, base64, size, contentType } of uploads) {
      const body =
        size === undefined ? new Uint8Array(Buffer.from(base64 ?? '', 'base64')) : new Uint8Array(size);
      try {
        await putObject({ target, credentials, key, body, contentType, signingDate: new Date() });
        own.push({ ok: true });
      } catch (error) {
        // A refusal names its code; a store that drops the connection gives the network's failure.
        const status = error instanceof UploadError ? error.status : undefined;
        own.push({ ok: false, code: (error as Error).name, status });
      }
    }
    results.push(own);
  }
  return results;
}

/** Fetches an object by its key from the store's public address. */
export const readStored = (key: string) => fetch(`${endpoint()}/${bucket()}/${key}`);
