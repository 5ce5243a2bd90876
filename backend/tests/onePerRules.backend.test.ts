// The rules of "one per" kind and the day's moment limit under a burst: the
// same request sent 20 times at once by one client stores what the rule
// allows, and every surplus request gets a clear refusal (4xx with a Parse
// error code), never a server failure.
import { findObjects, readObject } from '../../test/backend-lane/admin';
import { momentOf, podWith, shareStory } from '../../test/backend-lane/social';
import {
  type Answer,
  callFunction,
  create,
  newDay,
  ownerOnly,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from './rest';

/**
 * Must stay above the largest `allowed` below, which is 10, or a rule would have no surplus to
 * refuse. As it stands, 10 requests are surplus for the moment limit and 19 for each other rule.
 */
const BURST = 20;

interface Rule {
  /** Arranges what the burst needs; answers one request of the burst and the rows it stored. */
  arrange(): Promise<{ send(): Promise<Answer>; stored(): Promise<number> }>;
  /** How many requests of the burst may succeed. */
  allowed: number;
  /** Whether an answer is a success (default: a 2xx status). */
  accepted?: (answer: Answer) => boolean;
}

/**
 * Counts through the admin helper, so rows that the sending user can't see are included.
 */
const count = async (className: string, where: Record<string, unknown>) =>
  (await findObjects(className, where)).length;

const rules: [string, Rule][] = [
  [
    'one Day per user and day id (two devices opening on a new day)',
    {
      allowed: 1,
      // Runs inside the test, so the rule starts with a new user and no Day. Each later `arrange`
      // likewise signs up its own users, which keeps the rules from touching each other's rows.
      async arrange() {
        const user = await signUp();
        return {
          send: () =>
            request(
              'POST',
              '/classes/Day',
              {
                dayId: '2026-05-01',
                year: 2026,
                month: 5,
                dayOfMonth: 1,
                user: userPointer(user),
                momentCount: 0,
                ACL: ownerOnly(user),
              },
              user,
            ),
          stored: () => count('Day', { user: userPointer(user), dayId: '2026-05-01' }),
        };
      },
    },
  ],
  [
    'ten moments in a day',
    {
      allowed: 10,
      async arrange() {
        const user = await signUp();
        const dayId = await newDay(user, '2026-05-02');
        return {
          send: () =>
            request(
              'POST',
              '/classes/Moment',
              {
                text: 'a walk',
                dayId: '2026-05-02',
                dayOccurred: pointerTo('Day', dayId),
                user: userPointer(user),
                ACL: ownerOnly(user),
              },
              user,
            ),
          // Counts the Moment rows themselves, not the Day's `momentCount`; the last test compares
          // that number separately.
          stored: () => count('Moment', { dayOccurred: pointerTo('Day', dayId) }),
        };
      },
    },
  ],
  [
    'one membership of a user in a pod',
    {
      allowed: 1,
      // A join that finds the membership answers false.
      accepted: (answer) => answer.body.result === true,
      async arrange() {
        const [owner, joiner] = [await signUp(), await signUp()];
        const { podId, code } = await podWith(owner);
        return {
          // Goes through `request` and not `callFunction`, because the checks on surplus answers
          // need the status, which `callFunction` drops.
          send: () => request('POST', '/functions/joinPod', { code }, joiner),
          stored: () => count('Membership', { user: userPointer(joiner), pod: pointerTo('Pod', podId) }),
        };
      },
    },
  ],
  [
    'one invitation for a pod',
    {
      allowed: 1,
      async arrange() {
        const owner = await signUp();
        // The pod has to start without an invitation; if it had one, all 20 requests would be
        // surplus and none could be accepted.
        const podId = await create(owner, 'Pod', { name: 'Pod', emoji: '🌱', canInviteFriends: false });
        return {
          send: () => request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, owner),
          stored: () => count('PodInvitation', { pod: pointerTo('Pod', podId) }),
        };
      },
    },
  ],
  [
    'one open random-pod request of a user',
    {
      allowed: 1,
      async arrange() {
        const user = await signUp();
        return {
          send: () => request('POST', '/classes/PodRequest', { type: 'random' }, user),
          // Only open requests are counted. The body doesn't send `completed`, so the stored row
          // must have it as false to be found here.
          stored: () => count('PodRequest', { user: userPointer(user), completed: false }),
        };
      },
    },
  ],
  [
    'one pending follow request of a sender to a receiver',
    {
      allowed: 1,
      async arrange() {
        const [fan, star] = [await signUp(), await signUp()];
        return {
          send: () => request('POST', '/classes/FollowRequest', { receiver: userPointer(star) }, fan),
          // The count is limited to pending rows between these two users, the same scope as the
          // rule. `isPending` isn't sent, so it too must be set on the backend's side.
          stored: () =>
            count('FollowRequest', {
              sender: userPointer(fan),
              receiver: userPointer(star),
              isPending: true,
            }),
        };
      },
    },
  ],
  [
    'one reaction of a sender to a story',
    {
      allowed: 1,
      async arrange() {
        const [owner, friend] = [await signUp(), await signUp()];
        // The friend joins the pod first and the story is then shared to it, so the burst comes
        // from someone the story was shared with.
        const { podId } = await podWith(owner, [friend]);
        const { storyId } = await shareStory(owner, [podId]);
        return {
          send: () =>
            request(
              'POST',
              '/classes/Reaction',
              {
                emoji: '🙌',
                receiverId: owner.userId,
                story: pointerTo('Story', storyId),
                context: 'moment',
              },
              friend,
            ),
          stored: () =>
            count('Reaction', { story: pointerTo('Story', storyId), sender: userPointer(friend) }),
        };
      },
    },
  ],
  [
    'one story of a moment',
    {
      allowed: 1,
      async arrange() {
        const owner: Session = await signUp();
        // Made once, before the burst: each of the 20 stories points to this one moment.
        const momentId = await momentOf(owner);
        return {
          send: () =>
            request(
              'POST',
              '/classes/Story',
              { moment: pointerTo('Moment', momentId), type: 'moment', pods: [], broadcast: true },
              owner,
            ),
          stored: () => count('Story', { moment: pointerTo('Moment', momentId) }),
        };
      },
    },
  ],
];

describe('the one-per rules under 20 simultaneous requests', () => {
  it.each(rules)('%s', async (_name, rule) => {
    const { send, stored } = await rule.arrange();
    // `Array.from` calls `send` 20 times without waiting in between, so the requests are under way
    // together. Awaiting them one by one would never test two requests passing the same check at
    // once.
    const answers = await Promise.all(Array.from({ length: BURST }, () => send()));

    const accepted = rule.accepted ?? ((answer: Answer) => answer.status < 300);
    // Rows and successes are checked separately. The first catches a surplus row stored behind a
    // refusal, the second a success that was answered without a row of its own.
    expect(await stored()).toBe(rule.allowed);
    expect(answers.filter(accepted)).toHaveLength(rule.allowed);
    // Surplus answers may be refusals or, for `joinPod`, a normal answer with `false`. That's why
    // the error body is required only from status 400 up, where it must hold a code and a message
    // and nothing else.
    for (const answer of answers.filter((item) => !accepted(item))) {
      expect(answer.status).toBeLessThan(500);
      if (answer.status >= 400)
        expect(answer.body).toEqual({ code: expect.any(Number), error: expect.any(String) });
    }
  });

  it("keeps a pod's member count and a day's moment count true to what was stored", async () => {
    const [owner, joiner] = [await signUp(), await signUp()];
    const { podId, code } = await podWith(owner);
    const user = await signUp();
    const dayId = await newDay(user, '2026-05-03');
    const moment = {
      text: 'a walk',
      dayId: '2026-05-03',
      dayOccurred: pointerTo('Day', dayId),
      user: userPointer(user),
      ACL: ownerOnly(user),
    };
    // Forty requests at once against two unrelated records. Their answers aren't examined; only
    // the stored counters matter here.
    await Promise.all([
      ...Array.from({ length: BURST }, () => callFunction('joinPod', { code }, joiner)),
      ...Array.from({ length: BURST }, () => request('POST', '/classes/Moment', moment, user)),
    ]);

    // The owner and one joiner make 2, though the join was sent 20 times; a counter raised on each
    // call would be far higher.
    expect((await readObject('Pod', podId))?.memberCount).toBe(2);
    // Ten of the 20 moments fit the day's limit, so the counter must stop at 10: neither lower
    // from lost updates nor higher from refused requests.
    expect((await readObject('Day', dayId))?.momentCount).toBe(10);
  });
});
