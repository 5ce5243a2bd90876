// Benchmark of saving a moment, run by hand (never by the test lanes):
//
//   npx tsx scripts/bench-moment-save.ts [runs]      (default 5 runs a kind)
//
// It starts a fresh development backend exactly as the backend test lane does
// (embedded Postgres, the S3 stand-in, free ports on 127.0.0.1), signs up a
// throwaway user, and saves new moments through the app's own moment builder:
// with no photo, with four photos, and with four photos shared with a pod.
// For each kind it prints the backend requests of one save (Parse requests,
// cloud functions included, plus uploads to object storage) against the
// least the save can do, and the time a save takes.
//
// Run by hand, this file hands itself to jest's backend-lane set-up (the
// app's code runs there exactly as in the backend tests); inside jest it is
// the benchmark itself.
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */

const RUNS_VARIABLE = 'LUMETTA_BENCH_RUNS';

if (typeof (globalThis as { describe?: unknown }).describe !== 'function') {
  void launch();
} else {
  defineBenchmark();
}

/** Runs this file under the backend lane's jest project, with its global set-up. */
async function launch(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const runs = Number.parseInt(process.argv[2] ?? '5', 10);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('usage: npx tsx scripts/bench-moment-save.ts [runs]');
    process.exit(2);
  }
  process.env[RUNS_VARIABLE] = String(runs);
  const { runCLI } = require('jest') as typeof import('jest');
  const projects = (require(path.join(root, 'jest.config.js')) as { projects: Record<string, unknown>[] })
    .projects;
  const lane = projects.find((project) => project.displayName === 'backend');
  if (!lane) throw new Error('jest.config.js has no backend project');
  const config = {
    ...lane,
    rootDir: root,
    displayName: 'bench',
    testMatch: [path.join(root, 'scripts', 'bench-moment-save.ts')],
    testPathIgnorePatterns: [],
  };
  const { results } = await runCLI(
    {
      _: [],
      $0: 'bench-moment-save',
      config: JSON.stringify(config),
      runInBand: true,
      silent: false,
      verbose: false,
    } as never,
    [root],
  );
  process.exit(results.success ? 0 : 1);
}

function defineBenchmark(): void {
  type ParseModule = typeof import('../app/foundation/backend/parse').default;
  const Parse = require('../app/foundation/backend/parse').default as ParseModule;
  const { fromByteArray, toByteArray } = require('base64-js') as typeof import('base64-js');
  const { createAppStore } =
    require('../app/foundation/root/createStore') as typeof import('../app/foundation/root/createStore');
  const { signUpTestUser } =
    require('../test/backend-lane/users') as typeof import('../test/backend-lane/users');
  const { TINY_JPEG_BASE64 } =
    require('../test/app/journal/photos') as typeof import('../test/app/journal/photos');
  const builder =
    require('../app/journal/momentBuilder/actions') as typeof import('../app/journal/momentBuilder/actions');
  const { updateMoment } =
    require('../app/journal/momentBuilder/operations') as typeof import('../app/journal/momentBuilder/operations');
  const { createDayWithIdString } =
    require('../app/journal/days/createDayWithIdString') as typeof import('../app/journal/days/createDayWithIdString');
  const { storeDays } =
    require('../app/journal/days/actions') as typeof import('../app/journal/days/actions');
  const { todayDayId } =
    require('../app/foundation/helpers/dates') as typeof import('../app/foundation/helpers/dates');

  const runs = Number.parseInt(process.env[RUNS_VARIABLE] ?? '5', 10);

  // Every request the save makes: Parse requests (a batch and a cloud function
  // count one each) and uploads to object storage.
  const requests: string[] = [];
  const rest = Parse.CoreManager.getRESTController();
  Parse.CoreManager.setRESTController({
    ...rest,
    request: (method: string, route: string, ...rest_: unknown[]) => {
      requests.push(`${method} ${route}`);
      return (rest.request as (...args: unknown[]) => Promise<unknown>)(method, route, ...rest_);
    },
  } as never);
  // Uploads are signed PUTs of the platform's fetch to the object store.
  const storeEndpoint = process.env.LUMETTA_TEST_S3_ENDPOINT ?? '';
  const platformFetch = globalThis.fetch;
  globalThis.fetch = function countedFetch(input: RequestInfo | URL, init?: RequestInit) {
    if (init?.method === 'PUT' && storeEndpoint && String(input).startsWith(storeEndpoint)) {
      requests.push('PUT object storage');
    }
    return platformFetch(input, init);
  } as typeof fetch;

  /** A JPEG of about `kilobytes` KB: the tiny one with comment segments after its start marker. */
  function photoOfSize(kilobytes: number): string {
    const tiny = toByteArray(TINY_JPEG_BASE64);
    const segments: number[] = [];
    let left = kilobytes * 1024;
    while (left > 0) {
      const length = Math.min(60000, left);
      segments.push(0xff, 0xfe, ((length + 2) >> 8) & 0xff, (length + 2) & 0xff);
      for (let i = 0; i < length; i += 1) segments.push((i * 31 + length) & 0x7f);
      left -= length;
    }
    return fromByteArray(Uint8Array.from([...tiny.slice(0, 2), ...segments, ...tiny.slice(2)]));
  }

  const photos = [0, 1, 2, 3].map((i) => ({
    uri: `file:///bench/photo-${i}.jpg`,
    base64: photoOfSize(300),
    width: 1600,
    height: 1200,
    location: i === 0 ? { latitude: 52.52, longitude: 13.405 } : null,
  }));

  interface Kind {
    label: string;
    photos: typeof photos;
    share: boolean;
    /** The least a save does: one batch (moment and day), per photo credentials + upload + Image, one moment save, and a story query and save when shared. */
    floor: number;
  }
  const kinds: Kind[] = [
    { label: 'no photo', photos: [], share: false, floor: 1 + 1 },
    { label: '4 photos', photos, share: false, floor: 1 + 4 * 3 + 1 },
    { label: '4 photos, shared with a pod', photos, share: true, floor: 1 + 4 * 3 + 1 + 2 },
  ];

  jest.setTimeout(10 * 60 * 1000);

  test('saving a moment', async () => {
    const { user } = await signUpTestUser('bench');
    // A day takes at most ten moments: each kind saves into a day of its own.
    const days = [0, 1, 2].map((back) =>
      createDayWithIdString(back === 0 ? todayDayId() : dayIdBefore(todayDayId(), back), user),
    );
    await Parse.Object.saveAll(days);
    const pod = new Parse.Object('Pod');
    pod.set({ name: 'Bench', emoji: '🧪' });
    await pod.save();
    const store = createAppStore();
    store.dispatch(storeDays(days));

    const lines: string[] = [];
    for (const [index, kind] of kinds.entries()) {
      const day = days[index];
      const counts: number[] = [];
      const times: number[] = [];
      let breakdown: string[] = [];
      // One unmeasured save first, so the clients and the server are warm.
      for (let run = 0; run <= runs; run += 1) {
        store.dispatch(builder.initMomentBuilder({ day: day.id! }));
        store.dispatch(builder.updateEditingMomentText(`bench ${kind.label} ${run}`));
        if (kind.share) store.dispatch(builder.setMomentBuilderPods([pod], false));
        requests.length = 0;
        const started = performance.now();
        await store.dispatch(updateMoment({ imageData: kind.photos, imagesToRemove: [] }));
        const elapsed = performance.now() - started;
        if (run === 0) continue;
        counts.push(requests.length);
        times.push(elapsed);
        breakdown = [...requests];
      }
      const sorted = [...times].sort((a, b) => a - b);
      const median = sorted[Math.floor(sorted.length / 2)];
      const mean = times.reduce((a, b) => a + b, 0) / times.length;
      const measured = [...new Set(counts)].join('/');
      lines.push(
        `${kind.label.padEnd(28)} requests ${measured.padStart(3)} (floor ${String(kind.floor).padStart(2)})` +
          `   time per save: median ${median.toFixed(0)} ms, mean ${mean.toFixed(0)} ms (${runs} runs)`,
      );
      lines.push(`    ${summarise(breakdown)}`);
    }
    // Straight to the terminal, past jest's console capture.
    process.stdout.write(
      [
        '',
        'Moment save benchmark (development backend on 127.0.0.1; photos of about 300 KB)',
        ...lines,
        '',
      ].join('\n'),
    );
  });

  /** The day id `back` days before a day id. */
  function dayIdBefore(dayId: string, back: number): string {
    const [year, month, dayOfMonth] = dayId.split('-').map(Number);
    return new Date(Date.UTC(year, month - 1, dayOfMonth - back)).toISOString().slice(0, 10);
  }

  /** "POST batch, 4 x POST functions/getUploadCredentials, ..." in the order first seen. */
  function summarise(list: string[]): string {
    const counts = new Map<string, number>();
    for (const entry of list) {
      const key = entry.replace(/classes\/(\w+)\/\w+$/, 'classes/$1/:id');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].map(([key, n]) => (n > 1 ? `${n} x ${key}` : key)).join(', ');
  }
}
