import { randomBytes } from 'node:crypto';

import { startBackend } from './server';

// `npm run backend`: starts the development backend and prints one line,
// BACKEND_READY followed by {serverURL, appId, s3Endpoint, bucket} as JSON.
//
// Settings (environment): PORT (1337; 0 = a free port), S3_PORT (1338; 0 = a
// free port), DATABASE_URI (a Postgres server; default an embedded one),
// PGLITE_DIR (the embedded database's data; default a fresh temporary
// folder), S3_DIR (the S3 stand-in's objects; default a fresh temporary
// folder), PARSE_APP_ID, PARSE_MASTER_KEY (default random per start),
// PUBLIC_SERVER_URL (default the server URL), EXIT_WITH_STDIN=1 (stop when
// standard input closes), BACKEND_RATE_LIMIT_FACTOR (multiplies the counts
// of the sign-in and look-up throttles; only the test lanes set it),
// TRUSTED_PROXIES (the proxies whose X-Forwarded-For names the client, as
// Express's `trust proxy` takes them, e.g. 10.0.0.1 or loopback; default none),
// RANDOM_POD_SWEEP_SECONDS (seconds between runs that form random pods from
// open requests; default none: the lanes run the job themselves).

const { env } = process;

function portSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0 for a free one), not ${JSON.stringify(raw)}.`);
  }
  return port;
}

const setting = (name: string): string | undefined => env[name] || undefined;

function factorSetting(name: string): number | undefined {
  const raw = setting(name);
  if (raw === undefined) return undefined;
  const factor = Number(raw);
  if (!Number.isFinite(factor) || factor < 1) {
    throw new Error(`${name} must be a number of at least 1, not ${JSON.stringify(raw)}.`);
  }
  return factor;
}

async function main(): Promise<void> {
  const backend = await startBackend({
    port: portSetting('PORT', 1337),
    s3Port: portSetting('S3_PORT', 1338),
    databaseURI: setting('DATABASE_URI'),
    pgliteDir: setting('PGLITE_DIR'),
    s3Dir: setting('S3_DIR'),
    appId: setting('PARSE_APP_ID'),
    masterKey: setting('PARSE_MASTER_KEY') ?? randomBytes(24).toString('base64url'),
    publicServerURL: setting('PUBLIC_SERVER_URL'),
    rateLimitFactor: factorSetting('BACKEND_RATE_LIMIT_FACTOR'),
    trustedProxies: setting('TRUSTED_PROXIES'),
    randomPodSweepSeconds: setting('RANDOM_POD_SWEEP_SECONDS')
      ? Number(setting('RANDOM_POD_SWEEP_SECONDS'))
      : 0,
  });

  let stopping: Promise<void> | undefined;
  const stop = (code: number) => {
    stopping ??= backend
      .stop()
      .catch((error: unknown) => {
        process.stderr.write(`backend: ${(error as Error).message}\n`);
        code = 1;
      })
      .finally(() => process.exit(code));
    return stopping;
  };
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGINT', () => void stop(0));
  if (process.env.EXIT_WITH_STDIN === '1') {
    // Whoever started us is gone when our standard input closes.
    process.stdin.on('end', () => void stop(0));
    process.stdin.on('error', () => void stop(0));
    process.stdin.resume();
  }

  const { serverURL, appId, s3Endpoint, bucket } = backend;
  process.stdout.write(`BACKEND_READY ${JSON.stringify({ serverURL, appId, s3Endpoint, bucket })}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `backend: failed to start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
