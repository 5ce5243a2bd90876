import { MASTER, type ParseObject, type ParseSDK, pointerId } from './context';

// What the pods, stories and follows areas (and the journal) ask of the
// stored graph: who is in which pod since when, who follows whom, users as a
// viewer sees them, and the records more than one of them writes (a
// membership, an event story). Every lookup runs with the master key; the
// callers decide what a user is shown.

/** Enough for every list a rule or function walks in one go. */
export const ALL = 1000;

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

/** UserData of the given users, as the viewer sees them. */
export async function userRecords(
  Parse: ParseSDK,
  viewerId: string,
  ids: Iterable<string>,
): Promise<UserData[]> {
  const followed = await followedIds(Parse, viewerId);
  const users = await usersById(Parse, ids);
  return [...users.values()].map((user) => userData(user, viewerId, followed));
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
