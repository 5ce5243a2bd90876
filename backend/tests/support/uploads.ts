// Uploads to the object store as the app makes them: signed and sent by the
// app's own upload code.
import { putObject, UploadError } from '../../../app/foundation/backend/signedUpload';
import type { UploadCredentials } from '../../storage';
import { callFunction, type Json, type Session, uniqueName } from '../rest';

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

/** The bytes of a stand-in photo: a JPEG's start marker, then the text. */
export const photo = (text: string): Buffer =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(text)]);

export const upload = (key: string, text = 'jpeg bytes', contentType = 'image/jpeg'): Upload => ({
  key,
  base64: photo(text).toString('base64'),
  contentType,
});

/** The bytes of an object read from the store. */
export const bytesOf = async (response: Response): Promise<Buffer> =>
  Buffer.from(await response.arrayBuffer());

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
        size === undefined
          ? new Uint8Array(Buffer.from(base64 ?? '', 'base64'))
          : new Uint8Array(Buffer.concat([photo(''), Buffer.alloc(size)], size));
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

/** A JPEG the user uploaded under their own prefix, as the file field a record keeps. */
export async function uploadedFile(user: Session, label = 'photo'): Promise<Json> {
  const credentials = await credentialsFor(user);
  const name = `${uniqueName(label)}.jpg`;
  const key = `${credentials.prefix}${name}`;
  const [[result]] = await uploadWith([{ credentials, uploads: [upload(key)] }]);
  if (!result.ok) throw new Error(`upload of ${name} failed: ${result.code}`);
  return { __type: 'File', name, url: `${endpoint()}/${bucket()}/${key}` };
}
