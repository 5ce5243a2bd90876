import { existsSync, readFileSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

// The embedded Postgres used when no DATABASE_URI is given: PGlite behind a
// socket server, so Parse Server connects to it like to any Postgres server.
// The socket server checks no password, so it listens on a Unix socket in a
// folder of its own that only this process's user may enter (mode 0700),
// never on a network port. (Where everything runs as root, as on these
// machines, that user is every process's; the folder still keeps out the
// other users of a shared machine.)

/** Parse Server's Postgres pool holds up to 10 connections; leave headroom. */
const SOCKET_CONNECTIONS = 32;

// Making a new database cluster takes seconds; a copy of a fresh one, kept
// beside the installed packages, loads in a fraction of that.
const pgliteVersion = (
  JSON.parse(
    readFileSync(
      path.join(path.dirname(require.resolve('@electric-sql/pglite')), '..', 'package.json'),
      'utf8',
    ),
  ) as {
    version: string;
  }
).version;
const SNAPSHOT = path.resolve(
  __dirname,
  '..',
  'node_modules',
  '.cache',
  'lumetta-backend',
  `pglite-${pgliteVersion}-fresh.tar`,
);

/** Postgres clients look for the socket of port P as `.s.PGSQL.P` in the folder named as host. */
const SOCKET_PORT = 5432;

export interface EmbeddedDatabase {
  /** Connection URI for Parse Server's Postgres adapter (user and database). */
  uri: string;
  /** Parse Server's database options that lead its connections to the socket. */
  options: { host: string; port: number };
  stop(): Promise<void>;
}

async function readSnapshot(): Promise<Blob | undefined> {
  try {
    return new Blob([await readFile(SNAPSHOT)]);
  } catch {
    return undefined;
  }
}

async function saveSnapshot(db: PGlite): Promise<void> {
  try {
    const dump = await db.dumpDataDir('none');
    await mkdir(path.dirname(SNAPSHOT), { recursive: true });
    const partial = `${SNAPSHOT}.${process.pid}.partial`;
    await writeFile(partial, Buffer.from(await dump.arrayBuffer()));
    await rename(partial, SNAPSHOT);
  } catch {
    // Without a snapshot the next start only takes longer.
  }
}

async function openDatabase(dataDir: string): Promise<PGlite> {
  if (existsSync(path.join(dataDir, 'PG_VERSION')))
    return PGlite.create({ dataDir, relaxedDurability: true });
  const snapshot = await readSnapshot();
  if (snapshot) return PGlite.create({ dataDir, loadDataDir: snapshot, relaxedDurability: true });
  const db = await PGlite.create({ dataDir, relaxedDurability: true });
  await saveSnapshot(db);
  return db;
}

interface QueuedMessage {
  handlerId: number;
  message: Uint8Array;
  onData(data: Uint8Array): void;
  resolve(bytes: number): void;
  reject(error: unknown): void;
}

interface QueryQueue {
  queue: QueuedMessage[];
  processing: boolean;
  lastHandlerId: number | null;
  db: PGlite;
  processQueue(): Promise<void>;
}

/**
 * The socket server runs the messages of all connections one at a time. When
 * the database fails a message outright, its queue stops for good (it keeps
 * itself marked busy), and every later query of every connection waits
 * forever. This replaces the queue's loop with one that fails that message
 * (its connection is closed) and goes on with the next.
 */
function keepQueueRunning(server: PGLiteSocketServer): void {
  const queue = (server as unknown as { queryQueue?: QueryQueue }).queryQueue;
  if (!queue || typeof queue.processQueue !== 'function' || !Array.isArray(queue.queue)) {
    throw new Error('The embedded database socket server has changed; review keepQueueRunning.');
  }
  queue.processQueue = async function processQueue(this: QueryQueue): Promise<void> {
    if (this.processing || this.queue.length === 0) return;
    this.processing = true;
    try {
      while (this.queue.length > 0) {
        let item: QueuedMessage | undefined;
        if (this.db.isInTransaction() && this.lastHandlerId) {
          // Inside a transaction only its own connection goes on.
          const index = this.queue.findIndex((queued) => queued.handlerId === this.lastHandlerId);
          if (index === -1) break;
          item = this.queue.splice(index, 1)[0];
        } else {
          item = this.queue.shift();
        }
        if (!item) break;
        const current = item;
        let bytes = 0;
        try {
          await this.db.runExclusive(() =>
            this.db.execProtocolRawStream(current.message, {
              onRawData: (data: Uint8Array) => {
                bytes += data.length;
                current.onData(data);
              },
            }),
          );
        } catch (error) {
          process.stderr.write(
            `embedded database: a message failed: ${(error as Error)?.message ?? String(error)}\n`,
          );
          current.reject(error);
          continue;
        }
        this.lastHandlerId = current.handlerId;
        current.resolve(bytes);
      }
    } finally {
      this.processing = false;
    }
  };
}

/** How often the embedded database brings its planner statistics up to date. */
const analyseEvery = () => Number(process.env.LUMETTA_EMBEDDED_ANALYZE_MS ?? 60_000);

/**
 * PostgreSQL's autovacuum keeps the planner's statistics of each table up to
 * date; PGlite runs no autovacuum, so without this its planner never learns
 * how many rows a table holds and picks plans that read them all (a feed
 * page of a pod with thousands of stories sorted every one of them). The
 * statistics are brought up to date at start and then at a steady pace,
 * between statements (never while a connection holds a transaction open).
 */
function keepStatistics(db: PGlite): () => Promise<void> {
  let running: Promise<void> = Promise.resolve();
  const analyse = () => {
    if (db.isInTransaction()) return;
    running = db
      .exec('ANALYZE')
      .then(() => undefined)
      .catch((error: unknown) => {
        process.stderr.write(
          `embedded database: ANALYZE failed: ${(error as Error)?.message ?? String(error)}\n`,
        );
      });
  };
  analyse();
  const timer = setInterval(analyse, analyseEvery());
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}

/**
 * Starts PGlite with its data in `dataDir`, or in a fresh temporary folder
 * that is removed again at stop.
 */
export async function startEmbeddedDatabase(dataDir?: string): Promise<EmbeddedDatabase> {
  const ownDir = dataDir ? undefined : await mkdtemp(path.join(tmpdir(), 'lumetta-pglite-'));
  const db = await openDatabase(dataDir ?? ownDir!);
  // mkdtemp makes the folder with mode 0700; set it again in case of an odd umask.
  const socketDir = await mkdtemp(path.join(tmpdir(), 'lumetta-pgsock-'));
  await chmod(socketDir, 0o700);
  const server = new PGLiteSocketServer({
    db,
    path: path.join(socketDir, `.s.PGSQL.${SOCKET_PORT}`),
    maxConnections: SOCKET_CONNECTIONS,
  });
  keepQueueRunning(server);
  try {
    await server.start();
  } catch (error) {
    await db.close();
    await rm(socketDir, { recursive: true, force: true });
    throw error;
  }
  const stopStatistics = keepStatistics(db);
  let stopped = false;
  return {
    uri: 'postgres://postgres@localhost/postgres',
    options: { host: socketDir, port: SOCKET_PORT },
    async stop() {
      if (stopped) return;
      stopped = true;
      await stopStatistics();
      await server.stop();
      await db.close();
      await rm(socketDir, { recursive: true, force: true });
      if (ownDir) await rm(ownDir, { recursive: true, force: true });
    },
  };
}
