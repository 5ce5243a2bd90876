import type { Page } from 'playwright-core';

import { putObject } from '../../app/foundation/backend/signedUpload';
import { type Caller, restClient, signUpOverRest } from '../../test/rest';
import { e2eEnvironment } from './env';

// The browser lane's side door to the backend: arranging other users' records
// over HTTP with their own sessions, and checking what the backend holds with
// the master key. The person under test only ever uses the page.

// Answers are read loosely: each test picks the fields it checks.
export type Json = Record<string, any>;

export interface Session {
  userId: string;
  sessionToken: string;
}

/** Tells this run's users and files from those of earlier runs on a kept database. */
export const runId = Date.now().toString(36);

/** The lane's backend over REST (see test/rest): the answer's status and body. */
export const laneRest = restClient(e2eEnvironment);

const caller = (as?: Session | 'master'): Caller => (as === 'master' ? 'master' : as);

/**
 * One REST request, anonymous, as a user or with the master key, whose answer
 * must be 2xx (or the status named); resolves with the answer's JSON.
 */
export async function rest<T = Json>(
  method: string,
  route: string,
  body?: unknown,
  as?: Session | 'master',
  expected?: number,
): Promise<T> {
  return (await laneRest<T>(method, route, body, { as: caller(as), expect: expected })).body;
}

/** A request with the master key (the test's own view of what is stored), checked as `rest` checks it. */
export const master = <T = Json>(method: string, route: string, body?: unknown): Promise<T> =>
  rest<T>(method, route, body, 'master');

/**
 * One REST request whatever its answer, for a test that checks what the
 * backend refuses: the answer's JSON with its `status`.
 */
export async function api(
  method: string,
  route: string,
  body?: unknown,
  as?: Session | 'master',
): Promise<Json> {
  const { status, body: answer } = await laneRest<unknown>(method, route, body, {
    as: caller(as),
    expect: 'any',
  });
  return typeof answer === 'object' ? { status, ...answer } : { status, text: answer };
}

export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** Query parameters in the REST form, each value as JSON (`where`, `include`, `order`). */
export const query = (params: Json) =>
  Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(JSON.stringify(value))}`)
    .join('&');

/** A `where` query parameter. */
export const where = (condition: Json) => query({ where: condition });

/** Another user, signed up over HTTP (the name defaults to the label). */
export async function signUpOverHttp(label: string, name = label): Promise<Session> {
  const { userId, sessionToken } = await signUpOverRest(laneRest, `${label}${runId}`, { name });
  return { userId, sessionToken };
}

/**
 * A pod "Walks" 🌿 of `owner`, which `joiner` joins by its invitation code
 * (typed in capitals, as the app sends it); each step by its own user.
 */
export async function podJoinedByCode(owner: Session, joiner: Session): Promise<Json> {
  const pod = await rest(
    'POST',
    '/classes/Pod',
    { name: 'Walks', emoji: '🌿', canInviteFriends: false },
    owner,
  );
  const invitation = await rest(
    'POST',
    '/classes/PodInvitation',
    { pod: pointer('Pod', pod.objectId) },
    owner,
  );
  expect(
    (await api('POST', '/functions/joinPod', { code: String(invitation.code).toUpperCase() }, joiner)).result,
  ).toBe(true);
  return pod;
}

/** The session of the user signed in on the page, as the backend client keeps it. */
export async function pageSession(page: Page): Promise<Session> {
  const stored = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('currentUser')) return localStorage.getItem(key);
    }
    return null;
  });
  const user = JSON.parse(stored ?? '{}') as { objectId?: string; sessionToken?: string };
  if (!user.objectId || !user.sessionToken) throw new Error('no signed-in user on the page');
  return { userId: user.objectId, sessionToken: user.sessionToken };
}

/**
 * Uploads a JPEG under the user's own upload credentials, as the app does;
 * resolves with the file field that records keep. `label` goes into the
 * file's name.
 */
export async function uploadPhoto(
  session: Session,
  bytes: Uint8Array<ArrayBuffer>,
  label: string,
): Promise<Json> {
  const { result: credentials } = await rest('POST', '/functions/getUploadCredentials', {}, session);
  const { storageEndpoint } = e2eEnvironment();
  const name = `${'a'.repeat(32)}_${session.userId}-${label}-${runId}.jpg`;
  const key = `${credentials.prefix}${name}`;
  await putObject({
    target: {
      bucket: credentials.bucket,
      region: credentials.region,
      domain: 'amazonaws.com',
      endpoint: storageEndpoint,
    },
    credentials,
    key,
    body: bytes,
    contentType: 'image/jpeg',
    signingDate: new Date(),
  });
  return { __type: 'File', name, url: `${storageEndpoint}/${credentials.bucket}/${key}` };
}

/**
 * Saves the user's Day of a day id with the fields given, as the app would:
 * the Day the app made already (its window of recent days) when there is one,
 * else a new one. Resolves with its object id.
 */
export async function saveDay(
  userId: string,
  dayId: string,
  fields: Json,
  as: Session | 'master',
): Promise<string> {
  const owner = pointer('_User', userId);
  const found = await api('GET', `/classes/Day?${where({ user: owner, dayId })}`, undefined, as);
  const held = (found.results as Json[] | undefined)?.[0];
  const answer = held
    ? await api('PUT', `/classes/Day/${held.objectId}`, fields, as)
    : await api('POST', '/classes/Day', { ...fields, dayId, user: owner }, as);
  if (answer.status >= 300) throw new Error(`saving the Day ${dayId} failed: ${answer.error}`);
  return held ? String(held.objectId) : String(answer.objectId);
}
