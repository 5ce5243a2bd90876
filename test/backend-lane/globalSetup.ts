// Starts the development backend for the backend lane, in a process of its
// own (never in jest's), on free ports, and hands its address to the test
// workers through environment variables.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = path.resolve(__dirname, '..', '..');
// One log per run (runs may overlap in one work tree); the newest few are kept.
const LOG_DIR = path.join(ROOT, '.tmp', 'backend-lane-logs');
const KEPT_LOGS = 40;
const BACKEND_LOG = path.join(
  LOG_DIR,
  `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}.log`,
);
const START_TIMEOUT_MS = 90_000;
const READY = 'BACKEND_READY ';

interface ReadyLine {
  serverURL: string;
  appId: string;
  s3Endpoint: string;
  bucket: string;
}

export interface LaneBackend {
  child: ChildProcess;
}

declare global {
  var lumettaLaneBackend: LaneBackend | undefined;
}

function startupFailure(reason: string): Error {
  let log = '';
  try {
    log = readFileSync(BACKEND_LOG, 'utf8');
  } catch {
    // nothing was written
  }
  process.stderr.write(
    `\nThe development backend did not start (${reason}). Its log (${BACKEND_LOG}):\n${log}\n`,
  );
  return new Error(`The development backend did not start: ${reason}.`);
}

function pruneOldLogs(): void {
  const logs = readdirSync(LOG_DIR)
    .filter((name) => name.endsWith('.log'))
    .sort();
  for (const name of logs.slice(0, Math.max(0, logs.length - KEPT_LOGS))) {
    rmSync(path.join(LOG_DIR, name), { force: true });
  }
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(LOG_DIR, { recursive: true });
  pruneOldLogs();
  const log = createWriteStream(BACKEND_LOG);
  const masterKey = randomBytes(24).toString('base64url');

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    S3_PORT: '0',
    EXIT_WITH_STDIN: '1',
    PARSE_MASTER_KEY: masterKey,
    // The lane signs in hundreds of users from one address; its own throttle test starts a backend of its own.
    BACKEND_RATE_LIMIT_FACTOR: '50',
  };
  // Every run gets a fresh embedded database (or the DATABASE_URI server) and its own addresses.
  delete env.PGLITE_DIR;
  delete env.S3_DIR;
  delete env.PUBLIC_SERVER_URL;

  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stderr!.pipe(log);

  const ready = await new Promise<ReadyLine>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(startupFailure(`no ${READY.trim()} line within ${START_TIMEOUT_MS / 1000} s`));
    }, START_TIMEOUT_MS);
    const lines = createInterface({ input: child.stdout! });
    let settled = false;
    lines.on('line', (line) => {
      if (settled) {
        log.write(`${line}\n`);
        return;
      }
      if (!line.startsWith(READY)) {
        log.write(`${line}\n`);
        return;
      }
      settled = true;
      clearTimeout(timer);
      try {
        resolve(JSON.parse(line.slice(READY.length)) as ReadyLine);
      } catch {
        reject(startupFailure(`an unreadable ready line: ${line}`));
      }
    });
    child.once('error', (error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(startupFailure(error.message));
    });
    // 'close' comes once the process has ended and its output has been read to the end.
    child.once('close', (code, signal) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      log.end(() => reject(startupFailure(`it exited with ${signal ?? code}`)));
    });
  });

  globalThis.lumettaLaneBackend = { child };
  process.env.LUMETTA_TEST_BACKEND_LOG = BACKEND_LOG;
  process.env.LUMETTA_TEST_SERVER_URL = ready.serverURL;
  process.env.LUMETTA_TEST_APP_ID = ready.appId;
  process.env.LUMETTA_TEST_MASTER_KEY = masterKey;
  process.env.LUMETTA_TEST_S3_ENDPOINT = ready.s3Endpoint;
  process.env.LUMETTA_TEST_BUCKET = ready.bucket;
}
