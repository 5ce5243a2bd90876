// Run by the object store tests in a plain Node process: stores a photo,
// stops the store, leaves more objects of the same name under other
// prefixes in its folder (newer, as later uploads would be), starts the store
// again on the same folder and prints, as JSON, the URL it now gives that
// name and what that URL serves.
import { cp, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { putObject } from '../../../app/foundation/backend/signedUpload';
import { BUCKET, REGION, startObjectStore } from '../../storage';
import { photo } from './uploads';

const NAME = 'abcdefghijklmnopqrstuvwxyz012345_owner-2026-01-01-09-00-00.jpg';

async function main(): Promise<void> {
  const directory = await mkdtemp(path.join(tmpdir(), 'lumetta-store-restart-'));
  try {
    const first = await startObjectStore({ port: 0, directory });
    const credentials = first.issueUploadCredentials('owner/');
    await putObject({
      target: { bucket: BUCKET, region: REGION, domain: 'amazonaws.com', endpoint: first.endpoint },
      credentials,
      key: `owner/${NAME}`,
      body: new Uint8Array(photo('the real photo')),
      contentType: 'image/jpeg',
      signingDate: new Date(),
    });
    await first.stop();

    // Later objects of the same name in other users' folders, whichever way the folder is read.
    const bucketDir = path.join(directory, BUCKET);
    const later = new Date(Date.now() + 60_000);
    for (const other of ['0other', 'aother', 'nother', 'zother', 'Zother']) {
      await cp(path.join(bucketDir, 'owner'), path.join(bucketDir, other), { recursive: true });
      const planted = path.join(bucketDir, other, `${NAME}._S3rver_object`);
      await writeFile(planted, 'the replacement');
      await utimes(planted, later, later);
    }

    const second = await startObjectStore({ port: 0, directory });
    const url = second.publicUrl(NAME);
    // What the URL serves, after the JPEG's start marker.
    const text = Buffer.from(await (await fetch(url)).arrayBuffer())
      .subarray(photo('').length)
      .toString();
    await second.stop();
    process.stdout.write(`${JSON.stringify({ url, text })}\n`);
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

void main();
