import type { Page } from 'playwright-core';

import { putObject } from '../../app/foundation/backend/signedUpload';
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

/** One REST request, anonymous, as a user or with the master key; the answer's JSON with its `status`. */
export async function api(
  method: string,
  route: string,
  body?: unknown,
  as?: Session | 'master',
): Promise<Json> {
  const { serverURL, appId, masterKey } = e2eEnvironment();
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': appId,
    'Content-Type': 'application/json',
  };
  if (as === 'master') headers['X-Parse-Master-Key'] = masterKey;
  else if (as) headers['X-Parse-Session-Token'] = as.sessionToken;
  const response = await fetch(`${serverURL}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, ...((await response.json()) as Json) };
}

export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** A `where` query parameter. */
export const where = (query: Json) => `where=${encodeURIComponent(JSON.stringify(query))}`;

/** Another user, signed up over HTTP (the name defaults to the label). */
export async function signUpOverHttp(label: string, name = label): Promise<Session> {
  const username = `${label}${runId}`;
  const answer = await api('POST', '/users', {
    username,
    email: `${username}@example.test`,
    password: `pw-${username}`,
    name,
    completedDays: 0,
  });
  if (!answer.sessionToken) throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return { userId: answer.objectId, sessionToken: answer.sessionToken };
}

/**
 * A pod "Walks" 🌿 of `owner`, which `joiner` joins by its invitation code
 * (typed in capitals, as the app sends it); each step by its own user.
 */
export async function podJoinedByCode(owner: Session, joiner: Session): Promise<Json> {
  const pod = await api(
    'POST',
    '/classes/Pod',
    { name: 'Walks', emoji: '🌿', canInviteFriends: false },
    owner,
  );
  const invitation = await api(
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
  const { result: credentials } = await api('POST', '/functions/getUploadCredentials', {}, session);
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
