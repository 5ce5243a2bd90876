import { MASTER, type ParseObject, type ParseSDK, pointerId } from './context';

// What the social rules and functions ask of the stored graph: who is in
// which pod since when, who follows whom, who sees a story. Every lookup runs
// with the master key; the callers decide what a user is shown.

/** Enough for every list a rule or function walks in one go. */
export const ALL = 1000;

export const POD_CODE = /^[a-z0-9]{6}$/i;
export const FOLLOW_CODE = /^[a-z0-9]{8}$/i;

/** The plain record of a user that the social functions hand out. */
export interface UserData {
  id: string;
  name: string;
  username: string;
  profileImage?: string;
  isYou: boolean;
  isFollowing: boolean;
}

export function userData(user: ParseObject, viewerId: string, followed: ReadonlySet<string>): UserData {
  const image = user.get('profileImage') as { url?: () => string } | undefined;
  const url = typeof image?.url === 'function' ? image.url() : undefined;
  return {
    id: user.id!,
    name: String(user.get('name') ?? ''),
    username: String(user.get('username') ?? ''),
    ...(url ? { profileImage: url } : {}),
    isYou: user.id === viewerId,
    isFollowing: followed.has(user.id!),
  };
}

/** Users by id, read with the master key (only the fields a UserData carries). */
export async function usersById(Parse: ParseSDK, ids: Iterable<string>): Promise<Map<string, ParseObject>> {
  const wanted = [...new Set(ids)].filter(Boolean);
  const found = new Map<string, ParseObject>();
  for (let start = 0; start < wanted.length; start += ALL) {
    const users = await new Parse.Query(Parse.User)
      .containedIn('objectId', wanted.slice(start, start + ALL))
      .select('name', 'username', 'profileImage')
      .limit(ALL)
      .find(MASTER);
    for (const user of users) found.set(user.id!, user);
  }
  return found;
}

export const userPointer = (Parse: ParseSDK, id: string) => Parse.User.createWithoutData(id);
export const podPointer = (Parse: ParseSDK, id: string) => Parse.Object.extend('Pod').createWithoutData(id);

/** The user's memberships with their pods. */
export async function membershipsOf(Parse: ParseSDK, userId: string): Promise<ParseObject[]> {
  return (
    new Parse.Query('Membership')
      .equalTo('user', userPointer(Parse, userId))
      .include('pod')
      // In the order the pods were joined: without it the database answers in whatever order its rows lie.
      .ascending('createdAt')
      .addAscending('objectId')
      .limit(ALL)
      .find(MASTER)
  );
}

/** The ids of the pods in which the user is a member. */
export async function viewerPodIds(Parse: ParseSDK, userId: string): Promise<Set<string | undefined>> {
  return new Set((await membershipsOf(Parse, userId)).map((membership) => pointerId(membership.get('pod'))));
}

/** The members of each of the pods, by pod id. */
export async function membersOf(Parse: ParseSDK, pods: ParseObject[]): Promise<Map<string, Set<string>>> {
  const members = new Map<string, Set<string>>();
  if (pods.length === 0) return members;
  const rows = await new Parse.Query('Membership')
    .containedIn(
      'pod',
      pods.map((pod) => podPointer(Parse, pod.id!)),
    )
    .select('user', 'pod')
    .limit(ALL * 5)
    .find(MASTER);
  for (const row of rows) {
    const podId = pointerId(row.get('pod'));
    const userId = pointerId(row.get('user'));
    if (!podId || !userId) continue;
    if (!members.has(podId)) members.set(podId, new Set());
    members.get(podId)!.add(userId);
  }
  return members;
}

export async function membershipsOfPod(Parse: ParseSDK, podId: string): Promise<ParseObject[]> {
  return new Parse.Query('Membership').equalTo('pod', podPointer(Parse, podId)).limit(ALL).find(MASTER);
}

export async function membershipIn(
  Parse: ParseSDK,
  userId: string,
  podId: string,
): Promise<ParseObject | undefined> {
  return new Parse.Query('Membership')
    .equalTo('user', userPointer(Parse, userId))
    .equalTo('pod', podPointer(Parse, podId))
    .first(MASTER);
}

/** The ids of the users whom the user follows. */
export async function followedIds(Parse: ParseSDK, userId: string): Promise<Set<string>> {
  const rows = await new Parse.Query('Followship')
    .equalTo('follower', userPointer(Parse, userId))
    .select('publisher')
    .limit(ALL)
    .find(MASTER);
  return new Set(rows.map((row) => pointerId(row.get('publisher'))).filter(Boolean) as string[]);
}

export async function follows(Parse: ParseSDK, followerId: string, publisherId: string): Promise<boolean> {
  const found = await new Parse.Query('Followship')
    .equalTo('follower', userPointer(Parse, followerId))
    .equalTo('publisher', userPointer(Parse, publisherId))
    .first(MASTER);
  return Boolean(found);
}

/** The pod ids a story names. */
export function storyPodIds(story: ParseObject): string[] {
  const pods = (story.get('pods') as unknown[] | undefined) ?? [];
  return [...new Set(pods.map(pointerId).filter(Boolean) as string[])];
}

/**
 * Whether the viewer sees the story: its owner always; a member of one of
 * its pods (a share made before the member joined only where the pod keeps
 * its full history) while the owner is a member of that pod too; with
 * `broadcast`, a follower of its owner. With `beyondRandomPods`, a random
 * pod alone does not count. With `evenWhereOwnerLeft`, a pod counts whether
 * the owner is still in it or not (what the story was shared with).
 */
export async function seesStory(
  Parse: ParseSDK,
  story: ParseObject,
  viewerId: string,
  options: { beyondRandomPods?: boolean; evenWhereOwnerLeft?: boolean } = {},
): Promise<boolean> {
  const ownerId = pointerId(story.get('owner'));
  if (ownerId === viewerId) return true;
  let podIds = storyPodIds(story);
  if (podIds.length > 0 && ownerId && !options.evenWhereOwnerLeft) {
    const ownerIn = await new Parse.Query('Membership')
      .equalTo('user', userPointer(Parse, ownerId))
      .containedIn(
        'pod',
        podIds.map((id) => podPointer(Parse, id)),
      )
      .select('pod')
      .limit(ALL)
      .find(MASTER);
    const kept = new Set(ownerIn.map((membership) => pointerId(membership.get('pod'))));
    podIds = podIds.filter((id) => kept.has(id));
  }
  if (podIds.length > 0) {
    const memberships = await new Parse.Query('Membership')
      .equalTo('user', userPointer(Parse, viewerId))
      .containedIn(
        'pod',
        podIds.map((id) => podPointer(Parse, id)),
      )
      .include('pod')
      .limit(ALL)
      .find(MASTER);
    const sharedAt = story.createdAt ?? new Date();
    for (const membership of memberships) {
      const pod = membership.get('pod') as ParseObject | undefined;
      if (!pod) continue;
      if (options.beyondRandomPods && pod.get('type') === 'random') continue;
      if (pod.get('fullHistoryEnabled') === true || sharedAt >= (membership.createdAt ?? sharedAt))
        return true;
    }
  }
  if (story.get('broadcast') === true && ownerId) return follows(Parse, viewerId, ownerId);
  return false;
}

/**
 * Keeps a pod's `memberCount` and access list in step with its memberships:
 * members read it, its owner writes it while a member of a live pod.
 */
export async function refreshPod(Parse: ParseSDK, podId: string): Promise<void> {
  const pod = await new Parse.Query('Pod').get(podId, MASTER).catch(() => undefined);
  if (!pod) return;
  const members = (await membershipsOfPod(Parse, podId))
    .map((membership) => pointerId(membership.get('user')))
    .filter(Boolean) as string[];
  // The save makes the pod's access list afresh from its memberships.
  pod.set('memberCount', members.length);
  await pod.save(null, MASTER);
}

/** Makes the user a member of the pod; the pod's count and readers follow. */
export async function admit(Parse: ParseSDK, pod: ParseObject, userId: string): Promise<ParseObject> {
  const membership = new Parse.Object('Membership');
  membership.set({ user: userPointer(Parse, userId), pod, mutedMembers: [], autoShareEnabled: false });
  // The pod's count and readers follow (the membership's afterSave).
  await membership.save(null, MASTER);
  return membership;
}

/** Live pods in which the user is a member. */
export async function livePodsOf(Parse: ParseSDK, userId: string): Promise<ParseObject[]> {
  return (await membershipsOf(Parse, userId))
    .map((membership) => membership.get('pod') as ParseObject | undefined)
    .filter((pod): pod is ParseObject => Boolean(pod) && !pod?.get('deletedAt'));
}

/** A story that only the backend writes: the event of a completed day or of joining a pod. */
export async function saveEventStory(
  Parse: ParseSDK,
  ownerId: string,
  type: 'completeDay' | 'joinPod',
  pods: ParseObject[],
  data?: Record<string, unknown>,
): Promise<ParseObject> {
  const story = new Parse.Object('Story');
  story.set({ owner: userPointer(Parse, ownerId), type, pods, broadcast: false, commentCount: 0 });
  if (data) story.set('data', data);
  return story.save(null, MASTER);
}

/**
 * Reactions to the story from users who no longer see it go (after a pod
 * left the story or its followers were turned off).
 */
export async function dropUnseenReactions(Parse: ParseSDK, story: ParseObject): Promise<void> {
  const reactions = await new Parse.Query('Reaction').equalTo('story', story).limit(ALL).find(MASTER);
  const gone: ParseObject[] = [];
  for (const reaction of reactions) {
    const senderId = pointerId(reaction.get('sender'));
    const sees = senderId && (await seesStory(Parse, story, senderId, { evenWhereOwnerLeft: true }));
    if (!sees) gone.push(reaction);
  }
  if (gone.length > 0) await Parse.Object.destroyAll(gone, MASTER);
}

/** Takes the pod out of every story that names it; a story left with no audience goes. */
export async function unshareFromPod(Parse: ParseSDK, podId: string, onlyOwnerId?: string): Promise<void> {
  let query = new Parse.Query('Story').equalTo('pods', podPointer(Parse, podId));
  if (onlyOwnerId) query = query.equalTo('owner', userPointer(Parse, onlyOwnerId));
  const stories = await query.include('moment').limit(ALL).find(MASTER);
  for (const story of stories) {
    const rest = storyPodIds(story).filter((id) => id !== podId);
    if (rest.length === 0 && story.get('broadcast') !== true) {
      await story.destroy(MASTER);
      continue;
    }
    story.set(
      'pods',
      rest.map((id) => podPointer(Parse, id)),
    );
    await story.save(null, MASTER);
    const moment = story.get('moment') as ParseObject | undefined;
    if (moment && rest.length === 0) {
      moment.set('isShared', false);
      await moment.save(null, MASTER);
    }
  }
}

/** Consecutive completed day ids ending at the given one (day ids are "YYYY-MM-DD"). */
function streakEndingAt(completed: ReadonlySet<string>, dayId: string): number {
  let streak = 0;
  const day = new Date(`${dayId}T12:00:00Z`);
  while (completed.has(day.toISOString().slice(0, 10))) {
    streak += 1;
    day.setUTCDate(day.getUTCDate() - 1);
  }
  return streak;
}

/**
 * The first time a Day is saved completed, its owner's live pods get a
 * "completeDay" story with the owner's count of completed days and the streak.
 */
export async function recordCompletedDay(Parse: ParseSDK, day: ParseObject): Promise<void> {
  const ownerId = pointerId(day.get('user'));
  const dayId = day.get('dayId') as unknown;
  if (!ownerId || typeof dayId !== 'string') return;
  const owner = userPointer(Parse, ownerId);
  const told = await new Parse.Query('Story')
    .equalTo('owner', owner)
    .equalTo('type', 'completeDay')
    .equalTo('data.dayId', dayId)
    .first(MASTER);
  if (told) return;
  const dayIds = (await new Parse.Query('Day')
    .equalTo('user', owner)
    .equalTo('completed', true)
    .distinct('dayId')) as unknown[];
  const completed = new Set(dayIds.filter((id): id is string => typeof id === 'string'));
  const pods = (await livePodsOf(Parse, ownerId)).map((pod) => podPointer(Parse, pod.id!));
  await saveEventStory(Parse, ownerId, 'completeDay', pods, {
    total: completed.size,
    streak: streakEndingAt(completed, dayId),
    dayId,
  });
}
