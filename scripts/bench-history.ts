// Benchmark of the Moments tab's history list, run by hand (never by the test lanes):
//
//   npx tsx scripts/bench-history.ts [runs]      (default 5 runs a figure)
//
// It starts a fresh development backend exactly as the backend test lane does,
// signs up two throwaway users, one with 1,000 moments (100 days of 10) and
// one with 40 (4 days of 10), and for each measures, through the app's own
// operations and its history list component:
//   - the first page: loading it (one query) and drawing the list;
//   - the tenth page: with nine pages loaded and drawn, appending the tenth.
// It prints the backend requests and the time of each (median and mean).
//
// Run by hand, this file hands itself to jest's backend-lane set-up (the
// app's code runs there exactly as in the backend tests); inside jest it is
// the benchmark itself.

import { benchmark, type BenchKit } from './benchKit';

/* eslint-disable @typescript-eslint/no-require-imports */

benchmark(__filename, 5, defineBenchmark);

function defineBenchmark({
  Parse,
  createAppStore,
  signUpTestUser,
  signOutQuietly,
  runs,
  requests,
}: BenchKit): void {
  const React = require('react') as typeof import('react');
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { createNativeStackNavigator } =
    require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
  const { renderWithApp } =
    require('../test/app/renderWithApp') as typeof import('../test/app/renderWithApp');
  const { createDayWithIdString } =
    require('../app/journal/days/createDayWithIdString') as typeof import('../app/journal/days/createDayWithIdString');
  const { addDaysToDayId } =
    require('../app/foundation/helpers/dates') as typeof import('../app/foundation/helpers/dates');
  const { fetchMoments, fetchMoreMoments } =
    require('../app/journal/moments/operations') as typeof import('../app/journal/moments/operations');
  const { RecentMomentList } =
    require('../app/memories/screens/HistoryScreen/RecentMomentList') as typeof import('../app/memories/screens/HistoryScreen/RecentMomentList');

  /** `days` days of 10 moments each, ending on 2026-02-28, saved in batches. */
  async function arrangeHistory(user: Parse.User, days: number): Promise<void> {
    const dayObjects = Array.from({ length: days }, (_, i) =>
      createDayWithIdString(addDaysToDayId('2026-02-28', -i), user),
    );
    await Parse.Object.saveAll(dayObjects, { cascadeSave: false, batchSize: 50 });
    const moments = dayObjects.flatMap((day) =>
      Array.from({ length: 10 }, (_, i) => {
        const moment = new Parse.Object('Moment');
        moment.set({
          text: `${day.get('dayId')} moment ${i}: a short line of what went well today`,
          dayOccurred: day,
          dayId: day.get('dayId'),
          user,
          isShared: i % 3 === 0,
        });
        moment.setACL(new Parse.ACL(user));
        return moment;
      }),
    );
    await Parse.Object.saveAll(moments, { cascadeSave: false, batchSize: 50 });
  }

  const Stack = createNativeStackNavigator();
  const Screen = () => React.createElement(RecentMomentList, {});
  const list = () =>
    React.createElement(
      Stack.Navigator,
      null,
      React.createElement(Stack.Screen, { name: 'History', component: Screen }),
    );

  interface Figure {
    requests: number[];
    times: number[];
  }
  const figure = (): Figure => ({ requests: [], times: [] });

  async function measure(into: Figure, run: number, step: () => Promise<unknown>) {
    requests.length = 0;
    const started = performance.now();
    await act(step);
    const elapsed = performance.now() - started;
    if (run === 0) return; // warm-up
    into.requests.push(requests.length);
    into.times.push(elapsed);
  }

  function line(label: string, { requests: counts, times }: Figure): string {
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    return (
      `${label.padEnd(36)} requests ${[...new Set(counts)].join('/').padStart(2)}` +
      `   time: median ${median.toFixed(0)} ms, mean ${mean.toFixed(0)} ms (${runs} runs)`
    );
  }

  jest.setTimeout(20 * 60 * 1000);

  test('the history list', async () => {
    const lines: string[] = [];
    for (const days of [100, 4]) {
      await signOutQuietly();
      const { user } = await signUpTestUser(`hist${days}`);
      await arrangeHistory(user, days);
      const first = figure();
      const tenth = figure();
      for (let run = 0; run <= runs; run += 1) {
        const store = createAppStore();
        const rendered = renderWithApp(list(), store);
        // First page: one query, then the list drawn with it.
        await measure(first, run, () => store.dispatch(fetchMoments()));
        for (let page = 2; page <= 9; page += 1) await act(() => store.dispatch(fetchMoreMoments()));
        await measure(tenth, run, () => store.dispatch(fetchMoreMoments()));
        if (run === 1) {
          const held = store.getState().moments.recentIds?.length;
          lines.push(`${days * 10} moments: after ten pages the list holds ${held}`);
        }
        rendered.unmount();
      }
      lines.push(line(`  first page (${days * 10} moments)`, first));
      lines.push(line(`  tenth page appended (${days * 10} moments)`, tenth));
    }
    process.stdout.write(
      ['', 'History list benchmark (development backend on 127.0.0.1; 20 moments a page)', ...lines, ''].join(
        '\n',
      ),
    );
  });
}
