// Benchmark of the story feed and the pod members, run by hand (never by the
// test lanes):
//
//   npx tsx scripts/bench-feed.ts [runs]      (default 10 runs a kind)
//
// It starts a fresh development backend exactly as the backend test lane does
// (DATABASE_URI when set, else embedded Postgres), and arranges two users, each
// in a pod whose stories number 40 and 4,000. Through the app's own operations
// it loads the first feed page and the pod members, and prints the backend
// requests of each (against what they should be: one "fetchStories" and one
// reaction query; one membership query and one "fetchPodMembers") and the time
// the server takes to answer "fetchStories" for page 0, for each size.
//
// Run by hand, this file hands itself to jest's backend-lane set-up (the
// app's code runs there exactly as in the backend tests); inside jest it is
// the benchmark itself.

import { benchmark, type BenchKit } from './benchKit';
import { median } from './lib/benchLane';

/* eslint-disable @typescript-eslint/no-require-imports */

benchmark(__filename, 10, defineBenchmark);

function defineBenchmark({
  Parse,
  createAppStore,
  signUpTestUser,
  signOutQuietly,
  masterRequest,
  runs,
  requests,
  pointer,
  createMany,
  statisticsSettled,
}: BenchKit): void {
  const social = require('../test/backend-lane/social') as typeof import('../test/backend-lane/social');
  const { fetchStories } =
    require('../app/social/storyFeed/operations') as typeof import('../app/social/storyFeed/operations');
  const { fetchPodMembers } =
    require('../app/social/pods/operations') as typeof import('../app/social/pods/operations');

  /** A friend's pod with the given number of shared moments, and a signed-in member with the app's store. */
  async function arrange(stories: number) {
    const friend = await social.signUp({ name: 'Friend' });
    const { user } = await signUpTestUser('benchfeed');
    const me = social.sessionOf(user);
    const { podId } = await social.podWith(friend, [me]);
    const acl = { [friend.userId]: { read: true, write: true } };
    const moments = await createMany(
      'Moment',
      Array.from({ length: stories }, (_, i) => ({
        text: `moment ${i}`,
        dayId: '2026-03-10',
        user: pointer('_User', friend.userId),
        isShared: true,
        ACL: acl,
      })),
    );
    await createMany(
      'Story',
      moments.map((id) => ({
        moment: pointer('Moment', id),
        owner: pointer('_User', friend.userId),
        type: 'moment',
        pods: [pointer('Pod', podId)],
        broadcast: false,
        ACL: { [friend.userId]: { read: true, write: true } },
      })),
    );
    return { store: createAppStore(), user };
  }

  jest.setTimeout(30 * 60 * 1000);

  test('the feed and the pod members', async () => {
    const lines: string[] = [];
    const medians: number[] = [];
    for (const size of [40, 4000]) {
      const { store, user } = await arrange(size);
      await statisticsSettled();
      await Parse.User.become(user.getSessionToken()!);
      const serverTimes: number[] = [];
      let feedRoutes: string[] = [];
      let memberRoutes: string[] = [];
      for (let run = 0; run <= runs; run += 1) {
        requests.length = 0;
        await store.dispatch(fetchStories(0));
        const call = requests.find((entry) => entry.route.endsWith('functions/fetchStories'));
        feedRoutes = requests.map((entry) => entry.route);
        if (run > 0 && call) serverTimes.push(call.ms);
        requests.length = 0;
        await store.dispatch(fetchPodMembers());
        memberRoutes = requests.map((entry) => entry.route);
      }
      const shown = store.getState().storyFeed.recentStoryIds?.length ?? 0;
      medians.push(median(serverTimes));
      lines.push(
        `${String(size).padStart(5)} stories: page 0 (${shown} stories) "fetchStories" median ${median(serverTimes).toFixed(1)} ms, ` +
          `min ${Math.min(...serverTimes).toFixed(1)} ms (${runs} runs)`,
        `    feed page: ${feedRoutes.length} requests (${feedRoutes.join(', ')})`,
        `    members:   ${memberRoutes.length} requests (${memberRoutes.join(', ')})`,
      );
      await signOutQuietly();
    }
    lines.push(`    4,000 against 40: ${(medians[1] / medians[0]).toFixed(2)} times (target: at most 2)`);
    process.stdout.write(['', 'Feed benchmark (development backend on 127.0.0.1)', ...lines, ''].join('\n'));
  });
}
