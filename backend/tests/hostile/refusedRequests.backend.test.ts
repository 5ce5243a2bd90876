// Requests the backend cannot run, or that would hold it for everyone: each
// gets a clear refusal (4xx, never 5xx), the backend still answers the next
// request at once, nothing stored changes and the log keeps no database error.
import { findObjects } from '../../../test/backend-lane/admin';
import { newDay, ownerOnly, pointerTo, type Session, signUp, userPointer } from '../rest';
import { logMark, logSince } from '../support/backendLog';

const embedded = !process.env.DATABASE_URI;

interface Answer {
  status: number;
  body: any;
}

/** A request as any client sends it; it fails rather than wait past the timeout. */
async function send(
  method: string,
  route: string,
  body?: unknown,
  as?: Partial<Session>,
  timeoutMs = 10_000,
): Promise<Answer> {
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': process.env.LUMETTA_TEST_APP_ID!,
    'Content-Type': 'application/json',
  };
  if (as?.sessionToken) headers['X-Parse-Session-Token'] = as.sessionToken;
  if (as?.installationId) headers['X-Parse-Installation-Id'] = as.installationId;
  const response = await fetch(`${process.env.LUMETTA_TEST_SERVER_URL}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(timeoutMs),
  });
  return { status: response.status, body: await response.json() };
}

const query = (options: Record<string, unknown>) =>
  `/classes/Moment?${new URLSearchParams(
    Object.entries(options).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  )}`;

const point = (latitude: number, longitude: number) => ({ __type: 'GeoPoint', latitude, longitude });

interface World {
  user: Session;
  victim: Session;
  moment: string;
}

/** What the rows could change: the user's and the victim's records, read with the master key. */
async function stored(world: World) {
  const byUser = (session: Session) => ({ user: userPointer(session) });
  return {
    moments: await findObjects('Moment', byUser(world.user)),
    days: await findObjects('Day', byUser(world.user)),
    sessions: (await findObjects('_Session', byUser(world.user))).length,
    installations: await findObjects('_Installation', {
      installationId: world.victim.installationId.toLowerCase(),
    }),
  };
}

type Row = [string, (world: World) => Promise<Answer>];

const rows: Row[] = [
  ['a negative limit', ({ user }) => send('GET', query({ limit: '-1' }), undefined, user)],
  ['a skip past any count', ({ user }) => send('GET', query({ skip: '1e30' }), undefined, user)],
  ['a limit that is no number', ({ user }) => send('GET', query({ limit: 'all' }), undefined, user)],
  [
    'a regular expression that does not compile',
    ({ user }) => send('GET', query({ where: { text: { $regex: '(' } } }), undefined, user),
  ],
  [
    'a text search',
    ({ user }) =>
      send('GET', query({ where: { text: { $text: { $search: { $term: 'good tea' } } } } }), undefined, user),
  ],
  [
    'a place query with latitude 500',
    ({ user }) =>
      send('GET', query({ where: { location: { $nearSphere: point(500, 0) } } }), undefined, user),
  ],
  ...(embedded
    ? ([
        [
          'a distance query on the embedded database',
          ({ user }) =>
            send('GET', query({ where: { location: { $nearSphere: point(10, 10) } } }), undefined, user),
        ],
      ] as Row[])
    : []),
  [
    'a query with a negative limit inside a batch',
    ({ user }) =>
      send(
        'POST',
        '/batch',
        { requests: [{ method: 'GET', path: '/parse/classes/Moment', body: { limit: -1 } }] },
        user,
      ),
  ],
  [
    'a query sent as a POST with a negative limit',
    ({ user }) => send('POST', '/classes/Moment', { _method: 'GET', limit: -5 }, user),
  ],
  [
    'a batch run as a transaction',
    ({ user, moment }) =>
      send(
        'POST',
        '/batch',
        {
          transaction: true,
          requests: [{ method: 'PUT', path: `/parse/classes/Moment/${moment}`, body: { text: 'changed' } }],
        },
        user,
      ),
  ],
  [
    'a batch of more than 100 requests',
    ({ user, moment }) =>
      send(
        'POST',
        '/batch',
        {
          requests: Array.from({ length: 101 }, () => ({
            method: 'PUT',
            path: `/parse/classes/Moment/${moment}`,
            body: { text: 'changed' },
          })),
        },
        user,
      ),
  ],
  ['an upgrade to a revocable session', ({ user }) => send('POST', '/upgradeToRevocableSession', {}, user)],
  [
    'an upgrade to a revocable session inside a batch',
    ({ user }) =>
      send(
        'POST',
        '/batch',
        { requests: [{ method: 'POST', path: '/parse/upgradeToRevocableSession', body: {} }] },
        user,
      ),
  ],
  [
    "an installation saved with another device's id",
    ({ user, victim }) =>
      send(
        'POST',
        '/installations',
        { installationId: victim.installationId, deviceType: 'android', fcmToken: 'attacker-token' },
        { ...user, installationId: victim.installationId },
      ),
  ],
];

let world: World;

beforeAll(async () => {
  const user = await signUp();
  const victim = await signUp();
  const device = await send(
    'POST',
    '/functions/findAndroidInstallation',
    { installationId: victim.installationId, token: 'victim-token', locale: 'en-US', timeZone: 'UTC' },
    victim,
  );
  if (!device.body.result)
    throw new Error(`the victim's device was not registered: ${JSON.stringify(device.body)}`);
  const day = await newDay(user, '2026-04-01');
  const moment = await send(
    'POST',
    '/classes/Moment',
    {
      text: 'tea',
      dayId: '2026-04-01',
      dayOccurred: pointerTo('Day', day),
      user: userPointer(user),
      location: point(10, 10),
      ACL: ownerOnly(user),
    },
    user,
  );
  world = { user, victim, moment: moment.body.objectId };
});

describe('a request the backend cannot run', () => {
  it.each(rows)('is refused: %s', async (_label, attempt) => {
    const before = await stored(world);
    const mark = await logMark();

    const answer = await attempt(world);

    if (Array.isArray(answer.body)) {
      // A batch answers for each of its requests: here each one is refused.
      expect(answer.status).toBe(200);
      const codes = answer.body.map((item: { error?: { code?: number } }) => item.error?.code);
      expect(codes.every((code: unknown) => typeof code === 'number' && code !== 1)).toBe(true);
    } else {
      const refused = answer.status >= 400 && answer.status < 500 && typeof answer.body.error === 'string';
      expect(refused && answer.body.code !== 1 ? 'refused' : answer).toBe('refused');
    }
    // Someone else's request is answered at once, and nothing stored moved.
    const other = await signUp();
    expect((await send('GET', '/classes/Moment', undefined, other, 5_000)).status).toBe(200);
    expect(await stored(world)).toEqual(before);
    expect(await logSince(mark)).not.toMatch(/internal server error/i);
  });

  it('still runs a distance query where the database can', async () => {
    const answer = await send(
      'GET',
      query({ where: { location: { $nearSphere: point(10, 10) } } }),
      undefined,
      world.user,
    );
    expect(answer.status).toBe(embedded ? 400 : 200);
    if (!embedded)
      expect(answer.body.results.map((item: { objectId: string }) => item.objectId)).toEqual([world.moment]);
  });
});
