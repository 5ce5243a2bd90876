// The backend benchmarks are jest files of the backend lane: started with tsx,
// a benchmark runs itself under that lane's project (its global set-up starts
// the development backend), and under jest it defines its measurements.
import path from 'node:path';

type ParseClient = typeof import('../../app/foundation/backend/parse').default;

/* eslint-disable @typescript-eslint/no-require-imports */

const RUNS_VARIABLE = 'LUMETTA_BENCH_RUNS';

/** True when the file is being run by jest (and should define its benchmark). */
export function isUnderJest(): boolean {
  return typeof (globalThis as { describe?: unknown }).describe === 'function';
}

/** The number of runs the command line asked for. */
export function benchRuns(fallback: number): number {
  return Number.parseInt(process.env[RUNS_VARIABLE] ?? String(fallback), 10);
}

/**
 * Runs `file` under the backend lane's jest project, with the runs given as the
 * first command-line argument; `prepare` does work outside jest first.
 */
export async function launchUnderBackendLane(
  file: string,
  defaultRuns: number,
  prepare?: (root: string, runs: number) => Promise<void>,
): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const name = path.basename(file, '.ts');
  const runs = Number.parseInt(process.argv[2] ?? String(defaultRuns), 10);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`usage: npx tsx scripts/${name}.ts [runs]`);
    process.exit(2);
  }
  process.env[RUNS_VARIABLE] = String(runs);
  await prepare?.(root, runs);
  const { runCLI } = require('jest') as typeof import('jest');
  const projects = (require(path.join(root, 'jest.config.js')) as { projects: Record<string, unknown>[] })
    .projects;
  const lane = projects.find((project) => project.displayName === 'backend');
  if (!lane) throw new Error('jest.config.js has no backend project');
  const config = {
    ...lane,
    rootDir: root,
    displayName: 'bench',
    testMatch: [path.resolve(file)],
    testPathIgnorePatterns: [],
  };
  const { results } = await runCLI(
    {
      _: [],
      $0: name,
      config: JSON.stringify(config),
      runInBand: true,
      silent: false,
      verbose: false,
    } as never,
    [root],
  );
  process.exit(results.success ? 0 : 1);
}

export interface RecordedRequest {
  /** Method and route, e.g. "POST functions/fetchStories". */
  route: string;
  /** From sending to the answer, as the client sees it. */
  ms: number;
}

/**
 * Records every request of the app's backend client from now on (a batch and
 * a cloud function count one each), with its time. Empty the list to start
 * counting afresh.
 */
export function recordRequests(Parse: ParseClient): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const rest = Parse.CoreManager.getRESTController();
  Parse.CoreManager.setRESTController({
    ...rest,
    request: async (method: string, route: string, ...rest_: unknown[]) => {
      const started = performance.now();
      try {
        return await (rest.request as (...args: unknown[]) => Promise<unknown>)(method, route, ...rest_);
      } finally {
        requests.push({ route: `${method} ${route}`, ms: performance.now() - started });
      }
    },
  } as never);
  return requests;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
