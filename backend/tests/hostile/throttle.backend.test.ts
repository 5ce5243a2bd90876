// Guessing in bulk: sign-in, password reset and the look-ups anyone may call
// are throttled, for clients on 127.0.0.1 too. The lane's own backend has its
// throttles raised (it signs in hundreds of users), so this file starts a
// backend of its own with the limits as everyone else gets them.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { restClient, signUpOverRest, uniqueName } from '../../../test/rest';

/**
 * Three levels up from backend/tests/hostile. The child is started with this as its working
 * directory, which is what lets the relative 'backend/main.ts' resolve.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
const APP_ID = 'throttletest';
const TOO_MANY = 429;

let child: ChildProcess;
let serverURL: string;
const masterKey = randomBytes(24).toString('base64url');

beforeAll(async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', S3_PORT: '0', EXIT_WITH_STDIN: '1' };
  Object.assign(env, { PARSE_APP_ID: APP_ID, PARSE_MASTER_KEY: masterKey });
  // The environment above is a copy of this process's own, so a raised limit factor or the lane's
  // data directories would be carried into the child. They are deleted from the copy, and
  // process.env itself stays as it was.
  for (const name of ['BACKEND_RATE_LIMIT_FACTOR', 'PGLITE_DIR', 'S3_DIR', 'PUBLIC_SERVER_URL'])
    delete env[name];
  // stdin stays an open pipe until afterAll ends it, which together with EXIT_WITH_STDIN tells the
  // child to stop. stdout is read for the ready line. stderr is ignored, so no unread pipe can
  // fill up.
  child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  serverURL = await new Promise<string>((resolve, reject) => {
    // A backend that dies while starting fails the set-up at once with its exit code, instead of
    // running into the 90 second timeout. Once the ready line has resolved the promise, a later
    // exit changes nothing.
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      // The prefix with its blank is 14 characters long, so slice(14) leaves just the JSON. The
      // port was given as 0, so the address can be learnt only from this line.
      if (line.startsWith('BACKEND_READY ')) resolve(JSON.parse(line.slice(14)).serverURL);
    });
  });
}, 90_000);

afterAll(() => {
  child?.stdin?.end();
});

const rest = restClient(() => ({ serverURL, appId: APP_ID, masterKey }));

const call = (method: string, route: string, body?: unknown, master = false, sessionToken?: string) =>
  rest(method, route, body, { as: master ? 'master' : { sessionToken }, expect: 'any' });

describe('throttles', () => {
  it('stop sign-in in bulk, the right password included once the limit is met', async () => {
    const account = await newAccount();
    const answers = [];
    // The tries go one after another, so a position in answers is also the order of sending. Sent
    // together, they would make the first index of a 429 meaningless.
    for (let n = 0; n < 30; n += 1) {
      answers.push(
        (await call('POST', '/login', { username: account.username, password: `no-${n}` })).status,
      );
    }
    const right = await call('POST', '/login', { username: account.username, password: account.password });

    // indexOf gives -1 when nothing was refused, so this fails both for a missing throttle and for
    // one that starts within the first four tries.
    expect(answers.indexOf(TOO_MANY)).toBeGreaterThan(3);
    expect(answers.slice(answers.indexOf(TOO_MANY)).every((status) => status === TOO_MANY)).toBe(true);
    expect(right.status).toBe(TOO_MANY);
    const where = encodeURIComponent(
      JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: account.id } }),
    );
    // The master key reads the sessions whatever the user may see. A sign-in that got through
    // would have added a second row.
    const sessions = await call('GET', `/classes/_Session?where=${where}`, undefined, true);
    expect(sessions.body.results).toHaveLength(1); // the sign-up's own
  });

  // Each row gives a label, a number of tries and the request to repeat. The first 429 has to fall
  // at an index from 4 to tries - 1, so for 15 tries between 4 and 14 requests may pass. The
  // look-ups send a different value each time, so a throttle counting per value would not pass.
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
          false,
          account.sessionToken,
        ),
    ],
  ])('stop %s in bulk', async (_label, tries, attempt) => {
    const account = await newAccount();
    const answers = [];
    for (let n = 0; n < tries; n += 1) answers.push((await attempt(n, account)).status);
    const firstRefusal = answers.indexOf(TOO_MANY);
    expect(firstRefusal).toBeGreaterThan(3);
    expect(answers.slice(firstRefusal).every((status) => status === TOO_MANY)).toBe(true);
  });
});

/** A signed-in user's look-up of a record by a code. */
const guess = (name: string, code: string, account: Account) =>
  call('POST', `/functions/${name}`, { code }, false, account.sessionToken);

interface Account {
  id: string;
  sessionToken: string;
  username: string;
  email: string;
  password: string;
}

async function newAccount(): Promise<Account> {
  const { userId, ...account } = await signUpOverRest(rest, uniqueName('throttle'));
  return { ...account, id: userId };
}
