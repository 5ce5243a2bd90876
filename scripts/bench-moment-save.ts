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
// least the save can do, and the time a save takes. It also measures the
// picked-photo processing of the web build in chromium (a 4000 x 3000 JPEG
// re-encoded to 1600 px at quality 85: time and output size), and the
// requests of the start-up load for an account with a year of daily moments
// against one with none. Everything is printed as one table.
//
// Run by hand, this file hands itself to jest's backend-lane set-up (the
// app's code runs there exactly as in the backend tests); inside jest it is
// the benchmark itself.
import path from 'node:path';

import { benchmark, type BenchKit } from './benchKit';

/* eslint-disable @typescript-eslint/no-require-imports */

const PHOTO_VARIABLE = 'LUMETTA_BENCH_PHOTO';

interface PhotoFigures {
  inputBytes: number;
  outputBytes: number;
  width: number;
  height: number;
  medianMs: number;
  meanMs: number;
  runs: number;
}

benchmark(__filename, 5, defineBenchmark, measurePhotos);

/** Measures the photo processing in chromium before the backend lane starts, for the table. */
async function measurePhotos(root: string, runs: number): Promise<void> {
  try {
    process.env[PHOTO_VARIABLE] = JSON.stringify(await measurePhotoProcessing(root, runs));
  } catch (error) {
    process.env[PHOTO_VARIABLE] = JSON.stringify({ error: String((error as Error)?.message ?? error) });
  }
}

/**
 * The web build's photo processing in chromium: the app's own canvas encoder
 * (bundled from its source with esbuild) re-encodes a 4000 x 3000 JPEG.
 */
async function measurePhotoProcessing(root: string, runs: number): Promise<PhotoFigures> {
  const esbuild = require('esbuild') as typeof import('esbuild');
  const { chromium } = require('playwright-core') as typeof import('playwright-core');
  const { chromiumPath } = require(
    path.join(root, 'e2e', 'support', 'browser'),
  ) as typeof import('../e2e/support/browser');
  const bundle = await esbuild.build({
    stdin: {
      contents: [
        "import { encodeJpeg } from './app/foundation/platform/imageEncoder.web';",
        "import { fitWithin } from './app/foundation/helpers/photoSize';",
        '(globalThis as any).photoBench = { encodeJpeg, fitWithin };',
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // Source text, so that no transform reaches the page. The picture is a
    // gradient with shapes and grain, which compresses about like a photo.
    return (await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#f8b751');
      gradient.addColorStop(1, '#3fa1a5');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      for (let i = 0; i < 400; i += 1) {
        context.fillStyle = 'hsla(' + ((i * 37) % 360) + ', 60%, 55%, 0.6)';
        context.beginPath();
        context.arc((i * 977) % 4000, (i * 613) % 3000, 40 + (i % 9) * 25, 0, Math.PI * 2);
        context.fill();
      }
      const grain = context.getImageData(0, 0, 4000, 3000);
      let seed = 7;
      for (let i = 0; i < grain.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 41) - 20;
        grain.data[i] += n; grain.data[i + 1] += n; grain.data[i + 2] += n;
      }
      context.putImageData(grain, 0, 0);
      const input = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      const source = URL.createObjectURL(input);
      const { encodeJpeg, fitWithin } = globalThis.photoBench;
      const times = [];
      let last;
      for (let run = 0; run <= ${runs}; run += 1) {
        const started = performance.now();
        last = await encodeJpeg(source, (size) => fitWithin(size, 1600), 0.85);
        if (run > 0) times.push(performance.now() - started);
      }
      const sorted = [...times].sort((a, b) => a - b);
      return {
        inputBytes: input.size,
        outputBytes: Math.floor((last.base64.length * 3) / 4) - (last.base64.endsWith('==') ? 2 : last.base64.endsWith('=') ? 1 : 0),
        width: last.width,
        height: last.height,
        medianMs: sorted[Math.floor(sorted.length / 2)],
        meanMs: times.reduce((a, b) => a + b, 0) / times.length,
        runs: times.length,
      };
    })()`)) as PhotoFigures;
  } finally {
    await browser.close();
  }
}

function defineBenchmark({
  Parse,
  createAppStore,
  signUpTestUser,
  masterRequest,
  runs,
  requests,
}: BenchKit): void {
  const { fromByteArray, toByteArray } = require('base64-js') as typeof import('base64-js');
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
  const { addDaysToDayId, todayDayId } =
    require('../app/foundation/helpers/dates') as typeof import('../app/foundation/helpers/dates');
  const { fetchUserAndDays } =
    require('../app/root/AppNavigator') as typeof import('../app/root/AppNavigator');

  // Every request the save makes: Parse requests (a batch and a cloud function
  // count one each) and uploads to object storage.
  // Uploads are signed PUTs of the platform's fetch to the object store.
  const storeEndpoint = process.env.LUMETTA_TEST_S3_ENDPOINT ?? '';
  const platformFetch = globalThis.fetch;
  globalThis.fetch = function countedFetch(input: RequestInfo | URL, init?: RequestInit) {
    if (init?.method === 'PUT' && storeEndpoint && String(input).startsWith(storeEndpoint)) {
      requests.push({ route: 'PUT object storage', ms: 0 });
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
    const rows: string[] = [];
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
        breakdown = requests.map((request) => request.route);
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
      rows.push(
        `| new moment, ${kind.label} | ${measured} requests; median ${median.toFixed(0)} ms, mean ${mean.toFixed(0)} ms | ${kind.floor} requests |`,
      );
    }
    // The start-up load: an account with no history against one with a year of daily moments.
    const empty = await signUpTestUser('bench-new');
    const emptyLoad = await startUpRequests(empty.account);
    const year = await signUpTestUser('bench-year');
    await addYearOfMoments(year.user);
    const yearLoad = await startUpRequests(year.account);

    const photo = JSON.parse(process.env[PHOTO_VARIABLE] ?? '{"error":"not measured"}') as PhotoFigures & {
      error?: string;
    };
    const table = [
      '',
      'Moment benchmark (development backend on 127.0.0.1)',
      '',
      '| measure | figure | floor |',
      '|---|---|---|',
      photo.error
        ? `| photo processing, 4000 x 3000 JPEG, web build in chromium | not measured: ${photo.error} | |`
        : `| photo processing, 4000 x 3000 JPEG (${kb(photo.inputBytes)}), web build in chromium | ` +
          `${photo.width} x ${photo.height}, ${kb(photo.outputBytes)}; median ${photo.medianMs.toFixed(0)} ms, ` +
          `mean ${photo.meanMs.toFixed(0)} ms (${photo.runs} runs) | |`,
      ...rows,
      `| start-up load, account with no moments | ${emptyLoad.count} requests, ${emptyLoad.ms.toFixed(0)} ms | |`,
      `| start-up load, account with 365 daily moments | ${yearLoad.count} requests, ${yearLoad.ms.toFixed(0)} ms | ${emptyLoad.count} (no growth) |`,
      '',
      'Requests per save:',
      ...lines,
      `start-up, no moments: ${emptyLoad.breakdown}`,
      `start-up, a year:     ${yearLoad.breakdown}`,
      '',
    ];
    // Straight to the terminal, past jest's console capture.
    process.stdout.write(table.join('\n'));
  });

  /** The day id `back` days before a day id. */
  function dayIdBefore(dayId: string, back: number): string {
    const [year, month, dayOfMonth] = dayId.split('-').map(Number);
    return new Date(Date.UTC(year, month - 1, dayOfMonth - back)).toISOString().slice(0, 10);
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

  /** The requests of the app's start-up load (the user, then the window of days) for a signed-in account. */
  async function startUpRequests(account: { username: string; password: string }) {
    await Parse.User.logIn(account.username, account.password);
    const startStore = createAppStore();
    requests.length = 0;
    const started = performance.now();
    await startStore.dispatch(fetchUserAndDays());
    const ms = performance.now() - started;
    // The user's own set-up runs alongside without being awaited: let it land too.
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { count: requests.length, ms, breakdown: summarise(requests.map((request) => request.route)) };
  }

  /** A day and a moment on each of the last 365 days, stored with the master key as the app would have. */
  async function addYearOfMoments(user: Parse.User) {
    const acl = { [user.id!]: { read: true, write: true } };
    const owner = { __type: 'Pointer', className: '_User', objectId: user.id };
    const dayIds = Array.from({ length: 365 }, (_, i) => addDaysToDayId(todayDayId(), -i));
    for (let at = 0; at < dayIds.length; at += 50) {
      const chunk = dayIds.slice(at, at + 50);
      const days = await masterRequest<{ success: { objectId: string } }[]>('POST', '/batch', {
        requests: chunk.map((dayId) => ({
          method: 'POST',
          path: '/parse/classes/Day',
          body: { dayId, user: owner, momentCount: 1, ACL: acl },
        })),
      });
      await masterRequest('POST', '/batch', {
        requests: chunk.map((dayId, i) => ({
          method: 'POST',
          path: '/parse/classes/Moment',
          body: {
            text: `moment of ${dayId}`,
            dayId,
            user: owner,
            dayOccurred: { __type: 'Pointer', className: 'Day', objectId: days[i].success.objectId },
            isShared: false,
            ACL: acl,
          },
        })),
      });
    }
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
