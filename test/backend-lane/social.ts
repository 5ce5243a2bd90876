// Arranging the social graph for backend-lane tests over the REST interface,
// each step as the user it belongs to (nothing here uses the master key).
// (Self-contained: the app's type check reads this file, without Node's types.)

import { type Json, type RestCall, signUpOverRest, uniqueName } from '../rest';
import { laneRest } from './admin';

export interface Session {
  userId: string;
  sessionToken: string;
}

/** One request, whatever its answer, unless the call names the status it expects. */
const request = (method: string, path: string, body?: unknown, as?: Session, call: RestCall = {}) =>
  laneRest(method, path, body, { as, expect: 'any', ...call });

export const pointerTo = (className: string, objectId: string) => ({
  __type: 'Pointer',
  className,
  objectId,
});
export const userPointer = (session: Session) => pointerTo('_User', session.userId);

/** A new account, signed up over REST. */
export async function signUp(fields: Json = {}): Promise<Session> {
  const { userId, sessionToken } = await signUpOverRest(laneRest, uniqueName('so'), fields);
  return { userId, sessionToken };
}

/** Saves a new object as the user; resolves with its object id. */
export async function create(session: Session, className: string, fields: Json): Promise<string> {
  return (await request('POST', `/classes/${className}`, fields, session, { expect: 201 })).body.objectId;
}

/** A session of a user the app's own client signed up. */
export const sessionOf = (user: { id?: string; getSessionToken(): string | null }): Session => ({
  userId: user.id!,
  sessionToken: user.getSessionToken() ?? '',
});

export async function call<T = any>(session: Session, name: string, params: unknown = {}): Promise<T> {
  const { body } = await request('POST', `/functions/${name}`, params, session);
  if (body.code !== undefined) throw new Error(`${name} failed: ${body.code} ${body.error}`);
  return body.result as T;
}

/** A pod of the owner with the others joined through its invite code; resolves with ids and code. */
export async function podWith(
  owner: Session,
  members: Session[] = [],
  fields: Record<string, unknown> = {},
): Promise<{ podId: string; code: string }> {
  const podId = await create(owner, 'Pod', { name: 'Pod', emoji: '🌱', canInviteFriends: false, ...fields });
  const invitation = await request(
    'POST',
    '/classes/PodInvitation',
    { pod: pointerTo('Pod', podId) },
    owner,
    {
      expect: 201,
    },
  );
  const code = String(invitation.body.code);
  for (const member of members) await call(member, 'joinPod', { code: code.toUpperCase() });
  return { podId, code };
}

/** The follower follows the publisher: a request, accepted by the publisher. */
export async function follow(follower: Session, publisher: Session): Promise<string> {
  const requestId = await create(follower, 'FollowRequest', { receiver: userPointer(publisher) });
  await call(publisher, 'acceptFollowRequest', { requestId });
  return requestId;
}

export async function momentOf(session: Session, fields: Record<string, unknown> = {}): Promise<string> {
  return create(session, 'Moment', {
    text: 'a walk',
    dayId: '2026-03-10',
    user: userPointer(session),
    ACL: { [session.userId]: { read: true, write: true } },
    ...fields,
  });
}

/** A moment of the user shared as a story with the pods (and followers). */
export async function shareStory(
  session: Session,
  podIds: string[],
  broadcast = false,
  momentFields: Record<string, unknown> = {},
): Promise<{ storyId: string; momentId: string }> {
  const momentId = await momentOf(session, momentFields);
  const storyId = await create(session, 'Story', {
    moment: pointerTo('Moment', momentId),
    type: 'moment',
    pods: podIds.map((id) => pointerTo('Pod', id)),
    broadcast,
  });
  return { storyId, momentId };
}
