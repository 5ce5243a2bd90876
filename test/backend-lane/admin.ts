// Master-key helpers for backend-lane tests: look at and arrange what the
// backend holds, over its REST interface. Tests act as users through the
// app's own client; these helpers are for checking and setting up only.

import { restClient, RestError } from '../rest';

type Json = Record<string, unknown>;

export interface OutboxMessage {
  kind: 'passwordReset' | 'mail';
  to: string;
  subject: string;
  text: string;
  link?: string;
  username?: string;
  /** Kept files, each read at /dev/outbox/attachments/<id> with the master key. */
  attachments?: { id: string; name: string; type: string; size: number }[];
  sentAt: string;
}

const { env } = process;

function laneSetting(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is unset: the backend lane's global set-up did not run.`);
  return value;
}

/** The backend's origin, e.g. http://127.0.0.1:40123 (the Parse API is under /parse). */
export function backendOrigin(): string {
  return new URL(laneSetting('LUMETTA_TEST_SERVER_URL')).origin;
}

/**
 * The backend's own client library (the Node build cloud code runs on), acting
 * with the master key against the lane's backend: for running the backend's
 * maintenance steps from a test.
 */
export function backendSdk(): typeof import('parse/node') {
  type Sdk = typeof import('parse/node');
  // The namespace's type leaves out what the module itself is: Parse, with its setup.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('parse/node') as Sdk & Sdk['default'];
  sdk.initialize(laneSetting('LUMETTA_TEST_APP_ID'), undefined, laneSetting('LUMETTA_TEST_MASTER_KEY'));
  sdk.serverURL = laneSetting('LUMETTA_TEST_SERVER_URL');
  return sdk;
}

/** The lane's backend over REST (see `@test/rest`). */
export const laneRest = restClient(() => ({
  serverURL: laneSetting('LUMETTA_TEST_SERVER_URL'),
  appId: laneSetting('LUMETTA_TEST_APP_ID'),
  masterKey: laneSetting('LUMETTA_TEST_MASTER_KEY'),
}));

/** A failed master-key request: its status, and the backend's error code. */
export { RestError as BackendError };

/** One request to the Parse REST API with the master key; resolves with the answer's JSON. */
export async function masterRequest<T = Json>(method: string, path: string, body?: unknown): Promise<T> {
  return (await laneRest<T>(method, path, body, { as: 'master' })).body;
}

const classPath = (className: string) =>
  className === '_User'
    ? '/users'
    : className === '_Installation'
      ? '/installations'
      : `/classes/${className}`;

/** A pointer in the REST form, for `where` clauses and fields. */
export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** The object as stored (all fields), or undefined when there is none. */
export async function readObject(className: string, objectId: string): Promise<Json | undefined> {
  try {
    return await masterRequest('GET', `${classPath(className)}/${objectId}`);
  } catch (error) {
    if (error instanceof RestError && error.code === 101) return undefined;
    throw error;
  }
}

export const readUser = (userId: string) => readObject('_User', userId);

export async function findObjects(
  className: string,
  where: Json = {},
  options: { order?: string; limit?: number; include?: string } = {},
): Promise<Json[]> {
  const query = new URLSearchParams({ where: JSON.stringify(where), limit: String(options.limit ?? 1000) });
  if (options.order) query.set('order', options.order);
  if (options.include) query.set('include', options.include);
  const { results } = await masterRequest<{ results: Json[] }>('GET', `${classPath(className)}?${query}`);
  return results;
}

/** Writes fields as the backend would (the master key passes every check). */
export async function updateObject(className: string, objectId: string, fields: Json): Promise<void> {
  await masterRequest('PUT', `${classPath(className)}/${objectId}`, fields);
}

/** Makes an object as the backend would; resolves with its object id. */
export async function createObject(className: string, fields: Json): Promise<string> {
  const { objectId } = await masterRequest<{ objectId: string }>('POST', classPath(className), fields);
  return objectId;
}

/** Ends every session of the user: their next request fails with code 209. */
export async function revokeSessions(userId: string): Promise<number> {
  const sessions = await findObjects('_Session', { user: pointer('_User', userId) });
  for (const session of sessions) await masterRequest('DELETE', `/sessions/${String(session.objectId)}`);
  return sessions.length;
}

/** The messages the backend has "sent", oldest first; optionally those to one address. */
export async function readOutbox(to?: string): Promise<OutboxMessage[]> {
  const { messages } = (
    await laneRest<{ messages: OutboxMessage[] }>('GET', `${backendOrigin()}/dev/outbox`, undefined, {
      as: 'master',
    })
  ).body;
  return to === undefined ? messages : messages.filter((message) => message.to === to);
}

/** The classes whose records name their user, and the field that does. */
const USER_RECORDS: [string, string][] = [
  ['Image', 'owner'],
  ['Moment', 'user'],
  ['Day', 'user'],
  ['Story', 'owner'],
  ['Reaction', 'sender'],
  ['Reaction', 'receiver'],
  ['StoryComment', 'user'],
  ['Membership', 'user'],
  ['PodRequest', 'user'],
  ['PodInvitation', 'sender'],
  ['Pod', 'owner'],
  ['FollowRequest', 'sender'],
  ['FollowRequest', 'receiver'],
  ['Followship', 'follower'],
  ['Followship', 'publisher'],
  ['FollowInvitation', 'user'],
  ['SolviImage', 'user'],
  ['Backup', 'user'],
  ['_Installation', 'user'],
];

/** Removes the user and everything that names them as its owner. */
export async function deleteUserData(userId: string): Promise<void> {
  for (const [className, field] of USER_RECORDS) {
    const rows = await findObjects(className, { [field]: pointer('_User', userId) });
    for (const row of rows) await masterRequest('DELETE', `${classPath(className)}/${String(row.objectId)}`);
  }
  await revokeSessions(userId);
  if (await readUser(userId)) await masterRequest('DELETE', `/users/${userId}`);
}
