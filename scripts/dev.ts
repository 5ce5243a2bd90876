// `npm run dev`: the development backend, the web build made for it, and a
// static server for that build, all on 127.0.0.1. Ctrl-C stops everything.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  DEFAULT_APP_ID,
  parseServerURL,
  startBackend,
  storageEndpoint,
  type RunningBackend,
} from './lib/backend';
import { repoRoot } from './lib/paths';
import { exportWeb, type WebExport } from './lib/webBuild';
import { serveWeb, type WebServer } from './serve-web';

const PORT = 1337;
const S3_PORT = 1338;
const WEB_PORT = 8081;
const stateDir = path.join(repoRoot, '.tmp');
const pgliteDir = path.join(stateDir, 'dev-pglite');
// The photos the database's records point at, kept beside it (with DATABASE_URI too).
const s3Dir = path.join(stateDir, 'dev-s3');
const distDir = path.join(repoRoot, 'dist');

/**
 * The development master key: the PARSE_MASTER_KEY setting, else a fresh one
 * per run. It is never printed or written down; nothing the database keeps
 * depends on it.
 */
function masterKey(): string {
  // An empty PARSE_MASTER_KEY counts as unset, because || also skips the empty string.
  return process.env.PARSE_MASTER_KEY || randomBytes(32).toString('hex');
}

const say = (line: string) => console.log(`[dev] ${line}`);

async function main(): Promise<void> {
  const appId = process.env.PARSE_APP_ID || DEFAULT_APP_ID;
  const settings = { appId, serverURL: parseServerURL(PORT), storageEndpoint: storageEndpoint(S3_PORT) };
  let backend: RunningBackend | undefined;
  let webExport: WebExport | undefined;
  let server: WebServer | undefined;
  let stopping = false;
  const starting = new AbortController();

  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    starting.abort();
    await Promise.allSettled([webExport?.cancel(), server?.close(), backend?.stop()]);
    process.exit(code);
  };
  process.once('SIGINT', () => {
    say('stopping');
    void stop(0);
  });
  process.once('SIGTERM', () => void stop(0));

  try {
    // A fresh clone has no .tmp/ yet; embedded Postgres makes only its own folder.
    mkdirSync(stateDir, { recursive: true });
    const photos = `photos in ${path.relative(repoRoot, s3Dir)}`;
    say(
      process.env.DATABASE_URI
        ? `starting the backend on DATABASE_URI (${photos})`
        : `starting the backend (data in ${path.relative(repoRoot, pgliteDir)}, ${photos})`,
    );
    say(`exporting the web build into ${path.relative(repoRoot, distDir)}/`);
    webExport = exportWeb(distDir, settings, {
      onOutput: (line) => console.log(`[web] ${line}`),
      quoteOutput: false,
    });
    const backendStart = startBackend({
      randomPodSweepSeconds: 10,
      port: PORT,
      s3Port: S3_PORT,
      appId,
      masterKey: masterKey(),
      pgliteDir,
      s3Dir,
      databaseURI: process.env.DATABASE_URI,
      onOutput: (line) => console.log(`[backend] ${line}`),
      quoteOutput: false,
      signal: starting.signal,
    });
    backendStart.then(
      (started) => (backend = started),
      () => undefined,
    );
    await Promise.all([backendStart, webExport.done]);
    backend = await backendStart;
    if (backend.info.serverURL !== settings.serverURL) {
      throw new Error(
        `the backend serves ${backend.info.serverURL}, but the web build was made for ${settings.serverURL}`,
      );
    }
    void backend.exited.then((code) => {
      if (stopping) return;
      console.error(`[dev] the backend exited (${code}); stopping`);
      void stop(1);
    });
    server = await serveWeb(distDir, WEB_PORT);
    say(`backend: ${backend.info.serverURL}`);
    console.log(`\nLumetta is running at ${server.url}  (Ctrl-C stops it)\n`);
  } catch (error) {
    console.error(`[dev] ${(error as Error).message}`);
    await stop(1);
  }
}

if (require.main === module) void main();
