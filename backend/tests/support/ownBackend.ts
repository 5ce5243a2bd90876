// A development backend of a test's own, on an embedded database it keeps
// between starts, for what happens when the backend starts again.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

export interface OwnDatabase {
  /** The embedded database's folder. */
  target: string;
  /** Runs SQL statements while no backend runs on it; resolves with the rows of each. */
  sql(statements: string[]): Promise<Record<string, unknown>[][]>;
  remove(): Promise<void>;
}

function runSql(target: string, statements: string[]): Promise<Record<string, unknown>[][]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      TSX,
      [path.join(__dirname, 'runSql.ts'), target],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout) as Record<string, unknown>[][]);
      },
    );
    child.stdin!.end(JSON.stringify(statements));
  });
}

/**
 * An embedded database in a folder of its own, for one test. (On the lane's
 * Postgres server a test would share its database with the others of the run.)
 */
export async function ownDatabase(): Promise<OwnDatabase> {
  const folder = await mkdtemp(path.join(tmpdir(), 'lumetta-restart-'));
  return {
    target: folder,
    sql: (statements) => runSql(folder, statements),
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}

export interface OwnBackend {
  serverURL: string;
  appId: string;
  masterKey: string;
  /** Everything the backend wrote to its standard error so far. */
  log(): string;
  stop(): Promise<void>;
}

/** Starts the backend on the database; resolves once it is ready. */
export async function startOwnBackend(database: OwnDatabase): Promise<OwnBackend> {
  const appId = 'restarttest';
  const masterKey = randomBytes(24).toString('base64url');
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', S3_PORT: '0', EXIT_WITH_STDIN: '1' };
  Object.assign(env, { PARSE_APP_ID: appId, PARSE_MASTER_KEY: masterKey });
  for (const name of ['DATABASE_URI', 'PGLITE_DIR', 'S3_DIR', 'PUBLIC_SERVER_URL']) delete env[name];
  env.PGLITE_DIR = database.target;
  const child: ChildProcess = spawn(TSX, ['backend/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let log = '';
  child.stderr!.on('data', (chunk) => (log += String(chunk)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const serverURL = await new Promise<string>((resolve, reject) => {
    void exited.then(() => reject(new Error(`the backend exited before it was ready:\n${log}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('BACKEND_READY ')) resolve(JSON.parse(line.slice(14)).serverURL as string);
    });
  });
  return {
    serverURL,
    appId,
    masterKey,
    log: () => log,
    stop: async () => {
      child.stdin!.end();
      await exited;
    },
  };
}

/** One request to the backend, as a user (session token) or with its master key. */
export async function callOwn(
  backend: OwnBackend,
  method: string,
  route: string,
  body?: unknown,
  as: { sessionToken?: string } | 'master' = 'master',
): Promise<{ status: number; body: Record<string, any> }> {
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': backend.appId,
    'Content-Type': 'application/json',
  };
  if (as === 'master') headers['X-Parse-Master-Key'] = backend.masterKey;
  else if (as.sessionToken) headers['X-Parse-Session-Token'] = as.sessionToken;
  const response = await fetch(`${backend.serverURL}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}
