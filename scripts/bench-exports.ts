// Benchmark of the journal exports, run by hand (never by the test lanes):
//
//   DATABASE_URI=postgres://... npx tsx scripts/bench-exports.ts
//
// It starts a development backend in this process (embedded Postgres unless
// DATABASE_URI is given, the S3 stand-in, free ports), fills two accounts
// with a year of journal — three moments a day without photos, and one
// moment a day with a photo — and asks "createBackup" for a CSV of the first
// and a PDF of the second. For each it prints how long the call took to
// answer, how long until the mail with its attachment was in the outbox, the
// attachment's size, and how much the process grew (peak resident memory
// during the build over the level before the call).
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { putObject } from '../app/foundation/backend/signedUpload';
import { startBackend } from '../backend/server';
import { type Json, type RestAccount, restClient, signUpOverRest, uniqueName } from '../test/rest';

const DAYS = 365;
const masterKey = randomBytes(24).toString('base64url');

/** A photo as a phone makes one: 1600 x 1200, JPEG at quality 85 (ImageMagick), else a small one. */
function samplePhoto(): Buffer {
  const file = path.join(os.tmpdir(), `bench-photo-${process.pid}.jpg`);
  try {
    execFileSync('convert', ['-size', '1600x1200', 'plasma:', '-quality', '85', file]);
    return fs.readFileSync(file);
  } catch {
    return Buffer.from(
      '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==',
      'base64',
    );
  } finally {
    fs.rmSync(file, { force: true });
  }
}

async function main() {
  const backend = await startBackend({
    port: 0,
    s3Port: 0,
    masterKey,
    databaseURI: process.env.DATABASE_URI || undefined,
    rateLimitFactor: 1000,
  });
  const { serverURL, appId } = backend;
  const origin = new URL(serverURL).origin;
  const rest = restClient(() => ({ serverURL, appId, masterKey }));
  const signUp = (label: string) => signUpOverRest(rest, uniqueName(label));

  const dayIdOf = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);

  async function createMoments(user: RestAccount, moments: Json[]) {
    for (let i = 0; i < moments.length; i += 50) {
      const requests = moments.slice(i, i + 50).map((fields) => ({
        method: 'POST',
        path: '/parse/classes/Moment',
        body: {
          user: { __type: 'Pointer', className: '_User', objectId: user.userId },
          ACL: { [user.userId]: { read: true, write: true } },
          ...fields,
        },
      }));
      await rest('POST', '/batch', { requests }, { as: 'master' });
    }
  }

  const text = 'Grateful for the long walk by the river, the coffee after it and a call with an old friend.';
  const csvUser = await signUp('benchcsv');
  const csvMoments: Json[] = [];
  for (let day = DAYS - 1; day >= 0; day -= 1) {
    for (let n = 1; n <= 3; n += 1) csvMoments.push({ dayId: dayIdOf(day), text: `${text} (${n})` });
  }
  await createMoments(csvUser, csvMoments);

  const photo = samplePhoto();
  const pdfUser = await signUp('benchpdf');
  const pdfMoments: Json[] = [];
  for (let day = DAYS - 1; day >= 0; day -= 1) {
    const credentials = (await rest('POST', '/functions/getUploadCredentials', {}, { as: pdfUser })).body
      .result;
    const name = `${randomBytes(16).toString('hex')}_${pdfUser.userId}-${day}.jpg`;
    await putObject({
      target: {
        bucket: credentials.bucket,
        region: credentials.region,
        domain: 'amazonaws.com',
        endpoint: backend.s3Endpoint,
      },
      credentials,
      key: `${credentials.prefix}${name}`,
      body: new Uint8Array(photo),
      contentType: 'image/jpeg',
      signingDate: new Date(),
    });
    pdfMoments.push({
      dayId: dayIdOf(day),
      text,
      imageFile: {
        __type: 'File',
        name,
        url: `${backend.s3Endpoint}/${backend.bucket}/${credentials.prefix}${name}`,
      },
    });
  }
  await createMoments(pdfUser, pdfMoments);

  async function measure(label: string, user: RestAccount, type: 'csv' | 'pdf') {
    global.gc?.();
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage().rss);
    }, 50);
    const started = performance.now();
    const { body: answer } = await rest('POST', '/functions/createBackup', { type }, { as: user });
    const answered = performance.now() - started;
    if (!answer.result) throw new Error(`createBackup failed: ${JSON.stringify(answer)}`);
    let mail: Json | undefined;
    while (!mail) {
      const outbox = await rest<{ messages: Json[] }>('GET', `${origin}/dev/outbox`, undefined, {
        as: 'master',
      });
      mail = outbox.body.messages.find((message) => message.to === user.email && message.attachments);
      if (!mail) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const delivered = performance.now() - started;
    clearInterval(sampler);
    return {
      export: label,
      'answer (ms)': Math.round(answered),
      'in the outbox (s)': (delivered / 1000).toFixed(1),
      'attachment (MB)': (mail.attachments[0].size / 1e6).toFixed(1),
      'growth (MB)': ((peak - baseline) / 1e6).toFixed(0),
    };
  }

  const rows = [
    await measure(`CSV, ${csvMoments.length} moments`, csvUser, 'csv'),
    await measure(
      `PDF, ${pdfMoments.length} moments with a ${(photo.length / 1e3).toFixed(0)} KB photo`,
      pdfUser,
      'pdf',
    ),
  ];
  console.table(rows);
  await backend.stop();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
