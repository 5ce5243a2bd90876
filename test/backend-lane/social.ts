// Arranging the social graph for backend-lane tests over the REST interface,
// each step as the user it belongs to (nothing here uses the master key).
import {
  callFunction,
  create,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from '../../backend/tests/rest';

export type { Session };
export { signUp };

/** A session of a user the app's own client signed up. */
export const sessionOf = (user: { id?: string; getSessionToken(): string | undefined }): Session => ({
  userId: user.id!,
  sessionToken: user.getSessionToken()!,
  username: '',
  email: '',
  password: '',
  installationId: '',
});

export async function call<T = any>(session: Session, name: string, params: unknown = {}): Promise<T> {
  const answer = await callFunction(name, params as Record<string, unknown>, session);
  if (answer.code !== undefined) throw new Error(`${name} failed: ${answer.code} ${answer.error}`);
  return answer.result as T;
}

/** A pod of the owner with the others joined through its invite code; resolves with ids and code. */
export async function podWith(
  owner: Session,
  members: Session[] = [],
  fields: Record<string, unknown> = {},
): Promise<{ podId: string; code: string }> {
  const podId = await create(owner, 'Pod', { name: 'Pod', emoji: '🌱', canInviteFriends: false, ...fields });
  const invitation = await request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, owner);
  if (invitation.status !== 201) throw new Error(`invitation failed: ${JSON.stringify(invitation.body)}`);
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
