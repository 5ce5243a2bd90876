// Uploads to the object store as the app makes them (its S3 client library),
// run in a Node process of their own (the test environment resolves the
// library's React Native build).
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { UploadCredentials } from '../../storage';
import { callFunction, type Session } from '../rest';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..', '..');
export const endpoint = () => process.env.LUMETTA_TEST_S3_ENDPOINT!;
export const bucket = () => process.env.LUMETTA_TEST_BUCKET!;

export type Credentials = UploadCredentials;

export type Result = { ok: true } | { ok: false; code: string; status: number };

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
  const input = jobs.map(({ credentials, uploads }) => ({
    endpoint: endpoint(),
    region: credentials.region,
    bucket: credentials.bucket,
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
    },
    uploads,
  }));
  const { stdout } = await run(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['backend/tests/support/s3Uploads.ts', JSON.stringify(input)],
    { cwd: ROOT },
  );
  return JSON.parse(stdout) as Result[][];
}

/** Fetches an object by its key from the store's public address. */
export const readStored = (key: string) => fetch(`${endpoint()}/${bucket()}/${key}`);
