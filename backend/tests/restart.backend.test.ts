// What a start of the backend repairs in a database it finds: rows that break
// a one-per rule (written before the database held the rule) are merged into
// the kept row without losing what hangs on them, and a Day whose recount a
// stop cut off is counted true again. Each test runs a backend of its own on
// an embedded database it keeps between starts.
import { ONE_PER_RULES } from '../integrity';
import {
  callOwn,
  type OwnBackend,
  type OwnDatabase,
  ownDatabase,
  startOwnBackend,
} from './support/ownBackend';

jest.setTimeout(120_000);

type Json = Record<string, any>;
interface User {
  userId: string;
  sessionToken: string;
}

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });
const ownerOnly = (user: User) => ({ [user.userId]: { read: true, write: true } });

let database: OwnDatabase;
let backend: OwnBackend | undefined;

beforeEach(async () => {
  database = await ownDatabase();
  backend = await startOwnBackend(database);
});

afterEach(async () => {
  await backend?.stop();
  await database.remove();
});

/** Stops the backend, changes its database as given, and starts it again. */
async function restartAfter(statements: string[]): Promise<OwnBackend> {
  await backend!.stop();
  backend = undefined;
  await database.sql(statements);
  backend = await startOwnBackend(database);
  return backend;
}

async function as(user: User | 'master', method: string, route: string, body?: unknown): Promise<Json> {
  const answer = await callOwn(backend!, method, route, body, user === 'master' ? 'master' : user);
  if (answer.status >= 300) throw new Error(`${method} ${route}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function signUp(): Promise<User> {
  const name = `rs${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const body = await callOwn(
    backend!,
    'POST',
    '/users',
    {
      username: name,
      password: `pw-${name}`,
      email: `${name}@example.test`,
      canonicalUsername: name,
      completedDays: 0,
    },
    {},
  );
  if (body.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(body.body)}`);
  return { userId: body.body.objectId, sessionToken: body.body.sessionToken };
}

const create = async (user: User, className: string, fields: Json): Promise<string> =>
  (await as(user, 'POST', `/classes/${className}`, fields)).objectId as string;

const newDay = (user: User, dayId: string) =>
  create(user, 'Day', {
    dayId,
    year: 2026,
    month: 6,
    dayOfMonth: Number(dayId.slice(8)),
    user: pointer('_User', user.userId),
    momentCount: 0,
    ACL: ownerOnly(user),
  });

const newMoment = (user: User, dayObjectId: string, dayId: string) =>
  create(user, 'Moment', {
    text: 'a walk',
    dayId,
    dayOccurred: pointer('Day', dayObjectId),
    user: pointer('_User', user.userId),
    ACL: ownerOnly(user),
  });

const read = (className: string, id: string) => as('master', 'GET', `/classes/${className}/${id}`);

async function find(className: string, where: Json): Promise<Json[]> {
  const query = encodeURIComponent(JSON.stringify(where));
  return (await as('master', 'GET', `/classes/${className}?where=${query}&limit=1000`)).results as Json[];
}

/** SQL that stores a copy of a row under a new id, a minute younger, with the fields given changed. */
function copyRow(table: string, id: string, newId: string, changes: Json = {}): string {
  const json = JSON.stringify({ objectId: newId, ...changes }).replace(/'/g, "''");
  return `INSERT INTO "${table}" SELECT (jsonb_populate_record(NULL::"${table}",
    to_jsonb(t) || jsonb_build_object('createdAt', t."createdAt" + interval '1 minute') || '${json}'::jsonb)).*
    FROM "${table}" t WHERE "objectId" = '${id}'`;
}

describe('a start over a database that holds duplicates from before', () => {
  it('merges each into the kept row, moves what hangs on it, recounts, logs it, and then holds the rules', async () => {
    const [owner, joiner] = [await signUp(), await signUp()];
    const dayId = await newDay(owner, '2026-06-01');
    const momentId = await newMoment(owner, dayId, '2026-06-01');
    const podId = await create(owner, 'Pod', { name: 'Pod', emoji: '🌱', canInviteFriends: false });
    const invitation = await as(owner, 'POST', '/classes/PodInvitation', { pod: pointer('Pod', podId) });
    await as(joiner, 'POST', '/functions/joinPod', { code: invitation.code });
    const [membership] = await find('Membership', { user: pointer('_User', joiner.userId) });
    const storyId = await create(owner, 'Story', {
      moment: pointer('Moment', momentId),
      type: 'moment',
      pods: [pointer('Pod', podId)],
      broadcast: false,
    });
    const story = pointer('Story', storyId);
    const reactionId = await create(joiner, 'Reaction', {
      emoji: '🙌',
      receiverId: owner.userId,
      story,
      context: 'moment',
    });
    const commentId = await create(joiner, 'StoryComment', { text: 'lovely', story });
    const podRequestId = await create(joiner, 'PodRequest', { type: 'random' });
    const followRequestId = await create(joiner, 'FollowRequest', {
      receiver: pointer('_User', owner.userId),
    });

    const again = await restartAfter([
      ...ONE_PER_RULES.map((rule) => `DROP INDEX "${rule.index}"`),
      // A second Day of the same day id, completed and rated, with a moment of its own.
      copyRow('Day', dayId, 'dupDay0001', { completed: true, rating: 4 }),
      copyRow('Moment', momentId, 'dupMoment1', { dayOccurred: 'dupDay0001', text: 'a swim' }),
      // A second membership, with a mute and auto-share; the pod counted it.
      copyRow('Membership', membership.objectId, 'dupMember1', {
        mutedMembers: [pointer('_User', owner.userId)],
        autoShareEnabled: true,
      }),
      `UPDATE "Pod" SET "memberCount" = 3 WHERE "objectId" = '${podId}'`,
      // A second story of the moment, broadcast, with a reaction of another sender and a comment.
      copyRow('Story', storyId, 'dupStory01', { broadcast: true }),
      copyRow('Reaction', reactionId, 'dupReact01', { story: 'dupStory01', sender: owner.userId }),
      copyRow('Reaction', reactionId, 'dupReact02'),
      copyRow('StoryComment', commentId, 'dupComment', { story: 'dupStory01', text: 'so good' }),
      copyRow('PodInvitation', invitation.objectId, 'dupInvite1', { code: 'ZZZZZZ' }),
      copyRow('PodRequest', podRequestId, 'dupRequest'),
      copyRow('FollowRequest', followRequestId, 'dupFollow1'),
    ]);

    expect(again.log()).toMatch(/merged 1 duplicate Day rows/);
    // The Day: one, with both moments, the duplicate's completion and rating, and its count.
    expect(await find('Day', { user: pointer('_User', owner.userId), dayId: '2026-06-01' })).toEqual([
      expect.objectContaining({ objectId: dayId, completed: true, rating: 4, momentCount: 2 }),
    ]);
    expect((await find('Moment', { dayOccurred: pointer('Day', dayId) })).map((m) => m.text).sort()).toEqual([
      'a swim',
      'a walk',
    ]);
    // The membership: one, with the duplicate's mute and auto-share; the pod counts its members again.
    expect(await find('Membership', { user: pointer('_User', joiner.userId) })).toEqual([
      expect.objectContaining({
        objectId: membership.objectId,
        mutedMembers: [pointer('_User', owner.userId)],
        autoShareEnabled: true,
      }),
    ]);
    expect((await read('Pod', podId)).memberCount).toBe(2);
    // The story: one, with both senders' reactions (the sender's second one gone) and both comments.
    expect(await find('Story', { moment: pointer('Moment', momentId) })).toEqual([
      expect.objectContaining({ objectId: storyId, broadcast: true, commentCount: 2 }),
    ]);
    expect((await find('Reaction', { story })).map((r) => r.sender.objectId).sort()).toEqual(
      [owner.userId, joiner.userId].sort(),
    );
    expect((await find('StoryComment', { story })).map((c) => c.text).sort()).toEqual(['lovely', 'so good']);
    // The rest: the first of each kept.
    expect((await find('PodInvitation', { pod: pointer('Pod', podId) })).map((i) => i.objectId)).toEqual([
      invitation.objectId,
    ]);
    expect(
      (await find('PodRequest', { user: pointer('_User', joiner.userId) })).map((r) => r.objectId),
    ).toEqual([podRequestId]);
    expect(
      (await find('FollowRequest', { sender: pointer('_User', joiner.userId) })).map((r) => r.objectId),
    ).toEqual([followRequestId]);

    // The rules hold again.
    const second = await callOwn(
      again,
      'POST',
      '/classes/PodInvitation',
      { pod: pointer('Pod', podId) },
      owner,
    );
    expect(second.status).toBe(400);
    const duplicateDay = await callOwn(
      again,
      'POST',
      '/classes/Day',
      { dayId: '2026-06-01', user: pointer('_User', owner.userId), momentCount: 0, ACL: ownerOnly(owner) },
      owner,
    );
    expect(duplicateDay.body.code).toBe(137);
  });
});

describe('a start after a stop that cut a save off', () => {
  it('counts the Day true whose moment was stored while its recount was lost, and leaves other Days as they are', async () => {
    const user = await signUp();
    const cutDay = await newDay(user, '2026-06-02');
    const otherDay = await newDay(user, '2026-06-03');
    const momentId = await newMoment(user, cutDay, '2026-06-02');
    await newMoment(user, cutDay, '2026-06-02');
    await newMoment(user, otherDay, '2026-06-03');
    expect((await read('Day', cutDay)).momentCount).toBe(2);

    // The third moment is stored; the backend stops before its answer and the recount.
    await restartAfter([copyRow('Moment', momentId, 'cutMoment1')]);

    expect((await read('Day', cutDay)).momentCount).toBe(3);
    expect((await read('Day', otherDay)).momentCount).toBe(1);
  });
});
