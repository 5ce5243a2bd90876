// What every backend benchmark starts from: `benchmark(__filename, runs, define)`
// runs the file under the backend lane when it is started with tsx, and under
// jest hands `define` the kit (the app's backend client with its requests
// recorded, the store, test users, master-key records). Like the benchmarks,
// this file is loaded only by them.
import {
  isUnderJest,
  launchUnderBackendLane,
  benchRuns,
  recordRequests,
  type RecordedRequest,
} from './lib/benchLane';

type ParseClient = typeof import('../app/foundation/backend/parse').default;
type Users = typeof import('../test/backend-lane/users');
type Admin = typeof import('../test/backend-lane/admin');

/* eslint-disable @typescript-eslint/no-require-imports */

/** What every benchmark uses, loaded inside jest (the app's code runs only there). */
export interface BenchKit {
  /** The app's backend client; every request it makes is recorded in `requests`. */
  Parse: ParseClient;
  /** The number of runs the command line asked for. */
  runs: number;
  requests: RecordedRequest[];
  createAppStore: typeof import('../app/root/createStore').createAppStore;
  signUpTestUser: Users['signUpTestUser'];
  signOutQuietly: Users['signOutQuietly'];
  masterRequest: Admin['masterRequest'];
  pointer: Admin['pointer'];
  /** Makes records with the master key, 50 to a batch; resolves with their ids. */
  createMany: (className: string, records: Record<string, unknown>[]) => Promise<string[]>;
  /**
   * Waits until the database's planner statistics take in what was just
   * arranged, as a running server's would: the embedded database brings them
   * up to date every second under a benchmark (PostgreSQL's autovacuum does
   * its own).
   */
  statisticsSettled: () => Promise<void>;
}

const BENCH_ANALYZE_MS = 1000;

function loadKit(defaultRuns: number): BenchKit {
  const Parse = (require('../app/foundation/backend/parse') as { default: ParseClient }).default;
  const { createAppStore } = require('../app/root/createStore') as typeof import('../app/root/createStore');
  const { signUpTestUser, signOutQuietly } = require('../test/backend-lane/users') as Users;
  const { masterRequest, pointer } = require('../test/backend-lane/admin') as Admin;
  async function createMany(className: string, records: Record<string, unknown>[]): Promise<string[]> {
    const ids: string[] = [];
    for (let start = 0; start < records.length; start += 50) {
      const answers = await masterRequest<{ success?: { objectId: string } }[]>('POST', '/batch', {
        requests: records.slice(start, start + 50).map((body) => ({
          method: 'POST',
          path: `/parse/classes/${className}`,
          body,
        })),
      });
      for (const answer of answers) if (answer.success) ids.push(answer.success.objectId);
    }
    return ids;
  }
  return {
    Parse,
    runs: benchRuns(defaultRuns),
    requests: recordRequests(Parse),
    createAppStore,
    signUpTestUser,
    signOutQuietly,
    masterRequest,
    pointer,
    createMany,
    statisticsSettled: async () => {
      if (!process.env.DATABASE_URI)
        await new Promise((resolve) => setTimeout(resolve, 2 * BENCH_ANALYZE_MS));
    },
  };
}

/**
 * One benchmark file: started with tsx, it runs itself under the backend
 * lane (`prepare` first does work outside jest); under jest, `define` gets the
 * kit and defines the measurements.
 */
export function benchmark(
  file: string,
  defaultRuns: number,
  define: (kit: BenchKit) => void,
  prepare?: (root: string, runs: number) => Promise<void>,
): void {
  if (!isUnderJest()) {
    process.env.LUMETTA_EMBEDDED_ANALYZE_MS ??= String(BENCH_ANALYZE_MS);
    void launchUnderBackendLane(file, defaultRuns, prepare);
  } else define(loadKit(defaultRuns));
}
