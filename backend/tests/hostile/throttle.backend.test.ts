// Guessing in bulk: sign-in, sign-up, password reset and the look-ups anyone
// may call are throttled, for clients on 127.0.0.1 too, however a route is
// spelled and inside batches. The lane's own backend has its throttles raised
// (it signs in hundreds of users), so this file starts backends of its own with
// the limits as everyone else gets them. Requests come from several loopback
// addresses (127.0.0.x), as clients behind different addresses would.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const APP_ID = 'throttletest';
/** Parse's code for a request over its limit. */
const REQUEST_LIMIT_EXCEEDED = 155;
const REFUSAL = /^Too many requests\. Please wait (a minute|\d+ minutes) and try again\.$/;

const masterKey = randomBytes(24).toString('base64url');
const children: ChildProcess[] = [];

/** Starts a backend with the limits everyone gets; resolves with its server URL. */
async function startOwnBackend(settings: Record<string, string> = {}): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', S3_PORT: '0', EXIT_WITH_STDIN: '1' };
  Object.assign(env, { PARSE_APP_ID: APP_ID, PARSE_MASTER_KEY: masterKey }, settings);
  for (const name of ['BACKEND_RATE_LIMIT_FACTOR', 'PGLITE_DIR', 'S3_DIR', 'PUBLIC_SERVER_URL']) {
    delete env[name];
  }
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  children.push(child);
  return new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('BACKEND_READY ')) resolve(JSON.parse(line.slice(14)).serverURL);
    });
  });
}

let serverURL: string;
/** A backend told that the proxy on loopback names its clients in X-Forwarded-For. */
let proxiedURL: string;

beforeAll(async () => {
  [serverURL, proxiedURL] = await Promise.all([
    startOwnBackend(),
    startOwnBackend({ TRUSTED_PROXIES: 'loopback' }),
  ]);
}, 90_000);

afterAll(() => {
  for (const child of children) child.stdin?.end();
});

interface Via {
  master?: boolean;
  sessionToken?: string;
  /** The loopback address the request comes from; default 127.0.0.1. */
  from?: string;
  forwardedFor?: string;
  /** Another backend than the default one. */
  server?: string;
}

interface Answer {
  status: number;
  body: Record<string, any>;
}

function call(method: string, route: string, body?: unknown, via: Via = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': APP_ID,
    'Content-Type': 'application/json',
  };
  if (via.master) headers['X-Parse-Master-Key'] = masterKey;
  if (via.sessionToken) headers['X-Parse-Session-Token'] = via.sessionToken;
  if (via.forwardedFor) headers['X-Forwarded-For'] = via.forwardedFor;
  // The route is sent as written: no URL parser may tidy its spelling.
  const url = new URL(via.server ?? serverURL);
  return new Promise((resolve, reject) => {
    const sent = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: `${url.pathname}${route}`,
        headers,
        localAddress: via.from ?? '127.0.0.1',
        agent: false,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          try {
            resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
          } catch {
            resolve({ status: response.statusCode ?? 0, body: { text } });
          }
        });
      },
    );
    sent.on('error', reject);
    sent.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

let addresses = 1;
/** A loopback address no earlier test has sent from. */
const freshAddress = () => {
  addresses += 1;
  return `127.0.0.${addresses}`;
};

const isRefusal = (answer: { code?: unknown; error?: unknown }) =>
  answer.code === REQUEST_LIMIT_EXCEEDED && typeof answer.error === 'string' && REFUSAL.test(answer.error);

/** Where the refusals begin: after a few answers, and from there on every answer is one. */
function expectRefusedFromSomePoint(answers: { code?: unknown; error?: unknown }[]) {
  const first = answers.findIndex(isRefusal);
  expect(first).toBeGreaterThan(3);
  expect(answers.slice(first).every(isRefusal)).toBe(true);
  return first;
}

const sessionsOf = async (account: Account) => {
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: account.id } }),
  );
  return (await call('GET', `/classes/_Session?where=${where}`, undefined, { master: true })).body.results;
};

describe('throttles', () => {
  it('stop sign-in in bulk, the right password included once the limit is met', async () => {
    const account = await newAccount();
    const answers = [];
    for (let n = 0; n < 30; n += 1) {
      answers.push((await call('POST', '/login', { username: account.username, password: `no-${n}` })).body);
    }
    const right = await call('POST', '/login', { username: account.username, password: account.password });

    expectRefusedFromSomePoint(answers);
    expect(isRefusal(right.body)).toBe(true);
    expect(right.status).toBeLessThan(500);
    expect(await sessionsOf(account)).toHaveLength(1); // the sign-up's own
  });

  it.each([
    [
      'password reset',
      15,
      (_n: number, account: Account) => call('POST', '/requestPasswordReset', { email: account.email }),
    ],
    [
      'the e-mail look-up',
      70,
      (n: number) => call('POST', '/functions/fetchUsernameWithEmail', { email: `guess${n}@example.test` }),
    ],
    [
      'the username look-up',
      70,
      (n: number) => call('POST', '/functions/isAvailableUsername', { username: `guess${n}` }),
    ],
    [
      'guessing pod codes to find',
      40,
      (n: number, account: Account) => guess('findPodInvitation', `g${String(n).padStart(5, '0')}`, account),
    ],
    [
      'guessing pod codes to join',
      40,
      (n: number, account: Account) => guess('joinPod', `g${String(n).padStart(5, '0')}`, account),
    ],
    [
      'guessing follow codes',
      40,
      (n: number, account: Account) =>
        call(
          'POST',
          '/functions/fetchFollowInvitationData',
          { code: `guess${String(n).padStart(3, '0')}` },
          { sessionToken: account.sessionToken },
        ),
    ],
  ])('stop %s in bulk', async (_label, tries, attempt) => {
    const account = await newAccount();
    const answers = [];
    for (let n = 0; n < tries; n += 1) answers.push((await attempt(n, account)).body);
    expectRefusedFromSomePoint(answers);
  });

  // Parse Server runs a function whatever escapes, letter case or slashes
  // the route is written with; each spelling is one more call of that function.
  it.each([
    ['findPodInvitation', '/functions/findPodInvitatio%6E', 40],
    ['fetchUsernameWithEmail', '/functions/fetchUsernameWithEmai%6C', 70],
    ['findPodInvitation', '//FUNCTIONS/%66indPodInvitation/', 40],
  ])('count %s called as %s', async (_name, route, tries) => {
    const account = await newAccount();
    const from = freshAddress();
    const answers = [];
    for (let n = 0; n < tries; n += 1) {
      const params = { code: `s${n}`, email: `spelt${n}@example.test` };
      answers.push((await call('POST', route, params, { sessionToken: account.sessionToken, from })).body);
    }
    expectRefusedFromSomePoint(answers);
  });

  it('counts each call of a function inside a batch, its name escaped', async () => {
    const account = await newAccount();
    const requests = Array.from({ length: 40 }, (_, n) => ({
      method: 'POST',
      path: '/parse/functions/findPodInvitatio%6E',
      body: { code: `b${n}` },
    }));
    const answer = await call(
      'POST',
      '/batch',
      { requests },
      { sessionToken: account.sessionToken, from: freshAddress() },
    );
    expect(answer.status).toBe(200);
    expectRefusedFromSomePoint(answer.body.map((item: { error?: object }) => item.error ?? {}));
  });
});

describe('sign-in from one address', () => {
  it('lets 25 people behind one address each sign in within a minute', async () => {
    const people = [];
    for (let n = 0; n < 25; n += 1) people.push(await newAccount(freshAddress()));
    const household = freshAddress();
    const answers = [];
    for (const person of people) {
      answers.push(
        await call(
          'POST',
          '/login',
          { username: person.username, password: person.password },
          { from: household },
        ),
      );
    }
    expect(answers.map((answer) => answer.status)).toEqual(people.map(() => 200));
  });

  it('holds back wrong passwords for that account at that address only', async () => {
    const [mistyped, neighbour] = [await newAccount(), await newAccount()];
    const here = freshAddress();
    const answers = [];
    for (let n = 0; n < 30; n += 1) {
      const wrong = { username: mistyped.username, password: `no-${n}` };
      answers.push((await call('POST', '/login', wrong, { from: here })).body);
    }
    const rightHere = await call('POST', '/login', mistyped, { from: here });
    const rightElsewhere = await call('POST', '/login', mistyped, { from: freshAddress() });
    const neighbourHere = await call('POST', '/login', neighbour, { from: here });

    expectRefusedFromSomePoint(answers);
    expect(isRefusal(rightHere.body)).toBe(true);
    expect([rightElsewhere.status, neighbourHere.status]).toEqual([200, 200]);
    expect(await sessionsOf(mistyped)).toHaveLength(2); // the sign-up's and the one from elsewhere
  });

  it('caps the sign-ins of one address at a level no group of people reaches', async () => {
    const from = freshAddress();
    const answers = [];
    for (let n = 0; n < 260; n += 1) {
      answers.push(
        (await call('POST', '/login', { username: `sprayed${n}`, password: 'Summer2026' }, { from })).body,
      );
    }
    expect(expectRefusedFromSomePoint(answers)).toBeGreaterThanOrEqual(100);
  }, 60_000);

  it.each([
    ['by default, a forwarded address is not believed', () => serverURL, true],
    ['behind the configured proxy, the forwarded address is the client', () => proxiedURL, false],
  ])('%s', async (_label, server, heldBackElsewhere) => {
    const account = await newAccount(freshAddress(), server());
    const from = freshAddress();
    for (let n = 0; n < 15; n += 1) {
      const wrong = { username: account.username, password: `no-${n}` };
      await call('POST', '/login', wrong, { from, server: server(), forwardedFor: '198.51.100.7' });
    }
    const elsewhere = await call('POST', '/login', account, {
      from,
      server: server(),
      forwardedFor: '203.0.113.9',
    });
    expect(isRefusal(elsewhere.body)).toBe(heldBackElsewhere);
  });
});

describe('sign-up and follow invitations', () => {
  it('throttles sign-up per address, storing none of the refused accounts', async () => {
    const from = freshAddress();
    const answers: { username: string; code?: unknown; error?: unknown }[] = [];
    for (let n = 0; n < 70; n += 1) {
      const username = `bulk${Date.now().toString(36)}${n}`;
      const answer = await call(
        'POST',
        '/users',
        { username, password: 'pw-bulk', email: `${username}@example.test` },
        { from },
      );
      answers.push({ username, ...answer.body });
    }
    const first = expectRefusedFromSomePoint(answers);
    const where = encodeURIComponent(JSON.stringify({ username: { $in: answers.map((a) => a.username) } }));
    const stored = await call('GET', `/classes/_User?where=${where}&limit=100`, undefined, { master: true });
    expect(stored.body.results).toHaveLength(first);
  });

  it('throttles the follow invitations one user saves', async () => {
    const account = await newAccount(freshAddress());
    const answers = [];
    for (let n = 0; n < 30; n += 1) {
      answers.push(
        (await call('POST', '/classes/FollowInvitation', {}, { sessionToken: account.sessionToken })).body,
      );
    }
    const first = expectRefusedFromSomePoint(answers);
    const where = encodeURIComponent(
      JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: account.id } }),
    );
    const stored = await call('GET', `/classes/FollowInvitation?where=${where}&count=1&limit=0`, undefined, {
      master: true,
    });
    expect(stored.body.count).toBe(first);
  });
});

/** A signed-in user's look-up of a record by a code. */
const guess = (name: string, code: string, account: Account) =>
  call('POST', `/functions/${name}`, { code }, { sessionToken: account.sessionToken });

interface Account {
  id: string;
  sessionToken: string;
  username: string;
  email: string;
  password: string;
}

let counter = 0;
async function newAccount(from?: string, server?: string): Promise<Account> {
  counter += 1;
  const username = `throttle${Date.now().toString(36)}${counter}`;
  const account = { username, email: `${username}@example.test`, password: `pw-${username}` };
  const { body } = await call('POST', '/users', account, { from, server });
  if (!body.sessionToken) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return { ...account, id: body.objectId, sessionToken: body.sessionToken };
}
