// Uploads with the S3 client library the app uses, run by the storage tests
// in a plain Node process (the test environment resolves the library's
// React Native build). Reads a list of jobs as JSON from the first argument
// and prints, as one JSON line, the results of each job's uploads.
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

interface Job {
  endpoint: string;
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken: string };
  region: string;
  bucket: string;
  /** `size`: a body of that many bytes instead of `base64`. */
  uploads: { key: string; base64?: string; size?: number; contentType: string }[];
}

async function run(job: Job) {
  const client = new S3Client({
    region: job.region,
    credentials: job.credentials,
    endpoint: job.endpoint,
    forcePathStyle: true,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    maxAttempts: 1,
  });
  const results = [];
  for (const upload of job.uploads) {
    try {
      await client.send(
        new PutObjectCommand({
          Bucket: job.bucket,
          Key: upload.key,
          Body:
            upload.size === undefined
              ? new Uint8Array(Buffer.from(upload.base64 ?? '', 'base64'))
              : new Uint8Array(upload.size),
          ContentType: upload.contentType,
          ACL: 'public-read',
        }),
      );
      results.push({ ok: true });
    } catch (error) {
      const failure = error as { name?: string; $metadata?: { httpStatusCode?: number } };
      results.push({ ok: false, code: failure.name, status: failure.$metadata?.httpStatusCode });
    }
  }
  client.destroy();
  return results;
}

async function main(): Promise<void> {
  const jobs = JSON.parse(process.argv[2]) as Job[];
  const results = [];
  for (const job of jobs) results.push(await run(job));
  process.stdout.write(`${JSON.stringify(results)}\n`);
}

void main();
