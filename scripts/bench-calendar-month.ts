// Benchmark of loading a month in the calendar and in the monthly recap, run
// by hand (never by the test lanes):
//
//   npx tsx scripts/bench-calendar-month.ts [runs]      (default 5 runs a size)
//
// It starts a fresh development backend exactly as the backend test lane does,
// signs up a throwaway user with months of 10, 150 and 310 moments (the most a
// month holds), and loads each month in a fresh store: the calendar's load and
// the recap's load. For each it prints the requests of one first load, the
// requests of going back to the cached month, and the time a first load takes.
//
// Run by hand, this file hands itself to jest's backend-lane set-up; inside
// jest it is the benchmark itself.

import { benchmark, type BenchKit } from './benchKit';

/* eslint-disable @typescript-eslint/no-require-imports */

benchmark(__filename, 5, defineBenchmark);

function defineBenchmark({ Parse, createAppStore, signUpTestUser, runs, requests }: BenchKit): void {
  const { createDayWithIdString } =
    require('../app/journal/days/createDayWithIdString') as typeof import('../app/journal/days/createDayWithIdString');
  const calendar =
    require('../app/memories/calendar/operations') as typeof import('../app/memories/calendar/operations');
  const { setCalendarMonth } =
    require('../app/memories/calendar/actions') as typeof import('../app/memories/calendar/actions');
  const { fetchMonthIfNeeded } =
    require('../app/memories/reviewer/operations') as typeof import('../app/memories/reviewer/operations');

  const sizes = [
    { month: 1, moments: 10 },
    { month: 2, moments: 150 },
    { month: 3, moments: 310 },
  ];

  async function arrangeMonth(user: Parse.User, month: number, count: number) {
    const id = (day: number) => `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const days = Array.from({ length: Math.ceil(count / 10) }, (_, i) =>
      createDayWithIdString(id(i + 1), user),
    );
    await Parse.Object.saveAll(days, { cascadeSave: false });
    const moments = Array.from({ length: count }, (_, i) => {
      const day = days[Math.floor(i / 10)];
      const moment = new Parse.Object('Moment');
      moment.set({ text: `#${i} 🌞`, dayOccurred: day, dayId: day.get('dayId'), user, isShared: false });
      moment.setACL(new Parse.ACL(user));
      return moment;
    });
    await Parse.Object.saveAll(moments, { cascadeSave: false, batchSize: 50 });
  }

  async function measure(load: () => Promise<unknown>, again: () => Promise<unknown>) {
    requests.length = 0;
    const started = performance.now();
    await load();
    const elapsed = performance.now() - started;
    const first = requests.length;
    requests.length = 0;
    await again();
    return { elapsed, first, cached: requests.length };
  }

  jest.setTimeout(10 * 60 * 1000);

  test('loading a month', async () => {
    const { user } = await signUpTestUser('benchmonth');
    for (const size of sizes) await arrangeMonth(user, size.month, size.moments);

    const lines: string[] = [];
    for (const size of sizes) {
      const monthId = `2025-${String(size.month).padStart(2, '0')}`;
      const date = new Date(2025, size.month - 1, 1);
      for (const kind of ['calendar', 'recap'] as const) {
        const times: number[] = [];
        let counts = { first: 0, cached: 0 };
        // One unmeasured load first, so the clients and the server are warm.
        for (let run = 0; run <= runs; run += 1) {
          const store = createAppStore();
          const result =
            kind === 'calendar'
              ? await measure(
                  () => {
                    store.dispatch(setCalendarMonth(monthId));
                    return store.dispatch(calendar.fetchCalendarMonthIfNeeded());
                  },
                  () => store.dispatch(calendar.updateCurrentMonth(date)),
                )
              : await measure(
                  () => store.dispatch(fetchMonthIfNeeded(date)),
                  () => store.dispatch(fetchMonthIfNeeded(date)),
                );
          if (run === 0) continue;
          times.push(result.elapsed);
          counts = result;
        }
        const sorted = [...times].sort((a, b) => a - b);
        lines.push(
          `${`${kind}, ${size.moments} moments`.padEnd(24)} requests: first load ${counts.first}, cached ${counts.cached}` +
            `   first load: median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, ` +
            `max ${sorted.at(-1)!.toFixed(0)} ms (${runs} runs)`,
        );
      }
    }
    process.stdout.write(
      ['', 'Month load benchmark (development backend on 127.0.0.1)', ...lines, ''].join('\n'),
    );
  });
}
