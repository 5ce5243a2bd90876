// Users of the backend tests, acting over the REST interface the way any
// client does: application id, optional session and installation id.
import { randomUUID } from 'node:crypto';

export type Json = Record<string, any>;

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

let counter = 0;

export function uniqueName(label: string): string {
  counter += 1;
  return `${label}${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 6)}`;
}

export async function request(
  method: string,
  path: string,
  body?: unknown,
  as?: { sessionToken?: string; installationId?: string },
): Promise<Answer> {
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': process.env.LUMETTA_TEST_APP_ID!,
    'Content-Type': 'application/json',
  };
  if (as?.sessionToken) headers['X-Parse-Session-Token'] = as.sessionToken;
  if (as?.installationId) headers['X-Parse-Installation-Id'] = as.installationId;
  const response = await fetch(`${process.env.LUMETTA_TEST_SERVER_URL}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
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
  const username = uniqueName(label);
  const email = `${username.toLowerCase()}@example.test`;
  const password = `pw-${username}`;
  const installationId = randomUUID();
  const answer = await request(
    'POST',
    '/users',
    { username, email, password, canonicalUsername: username.toLowerCase(), completedDays: 0, ...fields },
    { installationId },
  );
  if (answer.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
  return {
    userId: answer.body.objectId,
    sessionToken: answer.body.sessionToken,
    username,
    email,
    password,
    installationId,
  };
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
  const answer = await request('POST', `/classes/${className}`, fields, session);
  if (answer.status !== 201) throw new Error(`${className} create failed: ${JSON.stringify(answer.body)}`);
  return answer.body.objectId;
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
