// Benchmark of the recent-activity list, run by hand (never by the test lanes):
//
//   npx tsx scripts/bench-activity.ts [runs]      (default 10 runs a kind)
//
// It starts a fresh development backend exactly as the backend test lane does
// (DATABASE_URI when set, else embedded Postgres), and arranges two users whose
// stories have 20 and 5,000 activity items (comments and reactions of a pod
// friend). Through the app's own operations it loads the first activity page,
// and prints its backend requests (it should be one "fetchAllPodNotifications")
// and the time the server takes to answer it, for each size.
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
}: BenchKit): void {
  const social = require('../test/backend-lane/social') as typeof import('../test/backend-lane/social');
  const { fetchReactions } =
    require('../app/social/reactions/operations') as typeof import('../app/social/reactions/operations');
  const { invalidateReactions } =
    require('../app/social/reactions/actions') as typeof import('../app/social/reactions/actions');

  /** More than the first page (40) and its look-ahead. */
  const NEWEST_ONE_BY_ONE = 60;

  /** A signed-in user with stories that have `items` activity items of a pod friend, half comments, half reactions. */
  async function arrange(items: number) {
    const { user } = await signUpTestUser('benchactivity');
    const me = social.sessionOf(user);
    const friend = await social.signUp({ name: 'Friend' });
    const { podId } = await social.podWith(me, [friend]);
    const stories = Math.ceil(items / 2);
    const moments = await createMany(
      'Moment',
      Array.from({ length: stories }, (_, i) => ({
        text: `moment ${i}`,
        dayId: '2026-03-10',
        user: pointer('_User', me.userId),
        ACL: { [me.userId]: { read: true, write: true } },
      })),
    );
    const storyIds = await createMany(
      'Story',
      moments.map((id) => ({
        moment: pointer('Moment', id),
        owner: pointer('_User', me.userId),
        type: 'moment',
        pods: [pointer('Pod', podId)],
        broadcast: false,
        ACL: { [me.userId]: { read: true, write: true } },
      })),
    );
    // Batched records share their creation times, which no real list does (and
    // a page never ends inside such a group, so it would grow): the newest
    // NEWEST_ONE_BY_ONE items, more than a page, are made one by one, a comment
    // and a reaction in turn, each at its own time.
    const commentRecord = (storyId: string, i: number) => ({
      story: pointer('Story', storyId),
      user: pointer('_User', friend.userId),
      text: `comment ${i}`,
      ownerOnly: false,
    });
    const reactionRecord = (storyId: string) => ({
      story: pointer('Story', storyId),
      sender: pointer('_User', friend.userId),
      receiverId: me.userId,
      context: 'moment',
      emoji: '🔥',
    });
    // Each of the first stories gets a comment and a reaction.
    const comments = storyIds.slice(0, items - Math.floor(items / 2)).map(commentRecord);
    const reactions = storyIds.slice(0, Math.floor(items / 2)).map((id) => reactionRecord(id));
    const newest = Math.min(items, NEWEST_ONE_BY_ONE) / 2;
    await createMany('StoryComment', comments.slice(0, comments.length - Math.ceil(newest)));
    await createMany('Reaction', reactions.slice(0, reactions.length - Math.floor(newest)));
    const newestComments = comments.slice(comments.length - Math.ceil(newest));
    const newestReactions = reactions.slice(reactions.length - Math.floor(newest));
    for (let i = 0; i < newestComments.length; i += 1) {
      await masterRequest('POST', '/classes/StoryComment', newestComments[i]);
      if (newestReactions[i]) await masterRequest('POST', '/classes/Reaction', newestReactions[i]);
    }
    return { store: createAppStore(), user };
  }

  jest.setTimeout(30 * 60 * 1000);

  test('the first activity page', async () => {
    const lines: string[] = [];
    const medians: number[] = [];
    for (const size of [20, 5000]) {
      const { store, user } = await arrange(size);
      await Parse.User.become(user.getSessionToken()!);
      const serverTimes: number[] = [];
      let routes: string[] = [];
      for (let run = 0; run <= runs; run += 1) {
        store.dispatch(invalidateReactions());
        requests.length = 0;
        await store.dispatch(fetchReactions());
        routes = requests.map((entry) => entry.route);
        const call = requests.find((entry) => entry.route.endsWith('functions/fetchAllPodNotifications'));
        if (run > 0 && call) serverTimes.push(call.ms);
      }
      const shown = store.getState().reactions.items?.length ?? 0;
      medians.push(median(serverTimes));
      lines.push(
        `${String(size).padStart(5)} items: first page (${shown} items) median ${median(serverTimes).toFixed(1)} ms, ` +
          `min ${Math.min(...serverTimes).toFixed(1)} ms (${runs} runs)`,
        `    requests: ${routes.length} (${routes.join(', ')})`,
      );
      await signOutQuietly();
    }
    lines.push(`    5,000 against 20: ${(medians[1] / medians[0]).toFixed(2)} times (target: at most 2)`);
    process.stdout.write(
      ['', 'Activity benchmark (development backend on 127.0.0.1)', ...lines, ''].join('\n'),
    );
  });
}
