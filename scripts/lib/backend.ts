import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { eachLine, exitOf, spawnGroup, stopGroup, type Env } from './child';
import { bin, repoRoot } from './paths';

export const DEFAULT_APP_ID = 'lumettadevelopment0000000000000000000000';

/** What the backend announces on its `BACKEND_READY` line. */
export interface BackendInfo {
  serverURL: string;
  appId: string;
  s3Endpoint: string;
  bucket: string;
}

export interface RunningBackend {
  info: BackendInfo;
  /** Resolves with the exit code (or signal) when the backend exits. */
  exited: Promise<number | string>;
  stop(): Promise<void>;
}

export interface BackendOptions {
  port: number;
  s3Port: number;
  masterKey: string;
  appId?: string;
  /** Where embedded Postgres keeps its data; ignored when DATABASE_URI is set. */
  pgliteDir?: string;
  /** Where the S3 stand-in keeps its objects (S3_DIR), kept at stop; when absent, a temporary folder removed at stop. */
  s3Dir?: string;
  /** Passed on as DATABASE_URI; when absent the backend uses embedded Postgres. */
  databaseURI?: string;
  /** Seconds between runs that form random pods (RANDOM_POD_SWEEP_SECONDS); none when absent. */
  randomPodSweepSeconds?: number;
  /** Receives every other line the backend prints. */
  onOutput?: (line: string) => void;
  /** Whether a failed start quotes the backend's last lines (default true; off where they were shown already). */
  quoteOutput?: boolean;
  timeoutMs?: number;
  /** Aborting stops a backend that is still starting. */
  signal?: AbortSignal;
}

const READY = 'BACKEND_READY ';

/** The Parse server URL the backend serves on a port (also the app's EXPO_PUBLIC_PARSE_SERVER_URL). */
export const parseServerURL = (port: number): string => `http://127.0.0.1:${port}/parse`;
export const storageEndpoint = (s3Port: number): string => `http://127.0.0.1:${s3Port}`;

function parseReady(line: string): BackendInfo {
  const info = JSON.parse(line.slice(READY.length)) as Partial<BackendInfo>;
  for (const key of ['serverURL', 'appId', 's3Endpoint'] as const) {
    if (typeof info[key] !== 'string') throw new Error(`BACKEND_READY line has no ${key}`);
  }
  return info as BackendInfo;
}

/**
 * Starts the development backend (backend/main.ts) in its own process and
 * resolves once it has printed its BACKEND_READY line. The backend exits when
 * its stdin closes, so it does not outlive the process that started it.
 */
export function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const entry = path.join(repoRoot, 'backend', 'main.ts');
  if (!fs.existsSync(entry)) {
    return Promise.reject(new Error(`the development backend is missing: ${entry} does not exist`));
  }
  const env: Env = {
    ...process.env,
    PORT: String(options.port),
    S3_PORT: String(options.s3Port),
    PARSE_MASTER_KEY: options.masterKey,
    PARSE_APP_ID: options.appId ?? DEFAULT_APP_ID,
    PUBLIC_SERVER_URL: parseServerURL(options.port),
    EXIT_WITH_STDIN: '1',
    DATABASE_URI: options.databaseURI,
    PGLITE_DIR: options.pgliteDir,
    S3_DIR: options.s3Dir,
    RANDOM_POD_SWEEP_SECONDS: options.randomPodSweepSeconds
      ? String(options.randomPodSweepSeconds)
      : undefined,
  };
  if (!options.randomPodSweepSeconds) delete env.RANDOM_POD_SWEEP_SECONDS;
  if (!options.databaseURI) delete env.DATABASE_URI;
  if (!options.pgliteDir) delete env.PGLITE_DIR;
  if (!options.s3Dir) delete env.S3_DIR;

  const child: ChildProcess = spawnGroup(bin('tsx'), [entry], {
    cwd: repoRoot,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Writing to or closing a pipe the backend has already left must not throw.
  child.stdin?.on('error', () => undefined);
  const exited = exitOf(child);
  const output = options.onOutput ?? (() => undefined);
  const recent: string[] = [];
  const remember = (line: string) => {
    recent.push(line);
    if (recent.length > 40) recent.shift();
  };

  return new Promise<RunningBackend>((resolve, reject) => {
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      const quoted =
        options.quoteOutput === false ? '' : `\n--- last backend output ---\n${recent.join('\n')}`;
      void stopGroup(child).then(() => reject(new Error(`${why}${quoted}`)));
    };
    const timeoutMs = options.timeoutMs ?? 120_000;
    const timer = setTimeout(
      () => fail(`the backend did not get ready within ${timeoutMs / 1000} s`),
      timeoutMs,
    );

    eachLine(child.stdout, (line) => {
      if (!settled && line.startsWith(READY)) {
        let info: BackendInfo;
        try {
          info = parseReady(line);
        } catch (error) {
          fail(`the backend printed an unreadable ready line: ${(error as Error).message}`);
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve({ info, exited, stop: () => stopGroup(child) });
        return;
      }
      remember(line);
      output(line);
    });
    eachLine(child.stderr, (line) => {
      remember(line);
      output(line);
    });
    child.once('error', (error) => fail(`the backend could not be started: ${error.message}`));
    options.signal?.addEventListener('abort', () => fail('the backend start was cancelled'), { once: true });
    void exited.then((code) => fail(`the backend exited (${code}) before it was ready`));
  });
}
