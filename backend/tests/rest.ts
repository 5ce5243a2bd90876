// Users of the backend tests, acting over the REST interface the way any
// client does: application id, optional session and installation id.
import { randomUUID } from 'node:crypto';

import { laneRest } from '../../test/backend-lane/admin';
import { type Json, signUpOverRest, uniqueName } from '../../test/rest';

export { uniqueName, type Json };

export interface Answer {
  status: number;
  body: Json;
}

export interface Session {
  userId: string;
  sessionToken: string;
  username: string;
  email: string;
  password: string;
  /** The installation this user's requests come from. */
  installationId: string;
}

/** One request, whatever its answer: for tests that check the status themselves. */
export async function request(
  method: string,
  path: string,
  body?: unknown,
  as?: { sessionToken?: string; installationId?: string },
): Promise<Answer> {
  return laneRest(method, path, body, { as, expect: 'any' });
}

/** Runs a cloud function; `result` is its answer, `code` the failure code when it failed. */
export async function callFunction(
  name: string,
  params: Json = {},
  as?: { sessionToken?: string; installationId?: string },
): Promise<{ result?: any; code?: number; error?: string }> {
  const { body } = await request('POST', `/functions/${name}`, params, as);
  return body;
}

/** A new account, signed up over REST, as the app signs up (e-mail in lower case, count at 0). */
export async function signUp(fields: Json = {}, label = 'be'): Promise<Session> {
  return (await signUpOverRest(laneRest, uniqueName(label), fields, randomUUID())) as Session;
}

export const pointerTo = (className: string, objectId: string) => ({
  __type: 'Pointer',
  className,
  objectId,
});
export const userPointer = (session: Session) => pointerTo('_User', session.userId);

/** An access list for the user alone, as the app sets on its journal records. */
export const ownerOnly = (session: Session) => ({ [session.userId]: { read: true, write: true } });

/** Saves a new object as the user; resolves with its object id. */
export async function create(session: Session, className: string, fields: Json): Promise<string> {
  return (await laneRest('POST', `/classes/${className}`, fields, { as: session, expect: 201 })).body
    .objectId;
}

export async function newDay(session: Session, dayId: string, fields: Json = {}): Promise<string> {
  const [year, month, dayOfMonth] = dayId.split('-').map(Number);
  return create(session, 'Day', {
    dayId,
    year,
    month,
    dayOfMonth,
    user: userPointer(session),
    momentCount: 0,
    ACL: ownerOnly(session),
    ...fields,
  });
}
