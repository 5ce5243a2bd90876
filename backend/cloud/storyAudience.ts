import { MASTER, type ParseObject, type ParseSDK, pointerId } from './context';
import {
  ALL,
  followedIds,
  follows,
  membershipsOf,
  podPointer,
  storyPodIds,
  userPointer,
} from './socialGraph';

// Who sees a story: the rule the story's reactions and comments are held to,
// and the stories the feed gathers for a viewer. Every lookup runs with the
// master key; the callers decide what a user is shown.

/** The ids of the pods in which the user is a member. */
export async function viewerPodIds(Parse: ParseSDK, userId: string): Promise<Set<string | undefined>> {
  return membershipPodIds(await membershipsOf(Parse, userId));
}

/** The ids of the pods of these memberships. */
export const membershipPodIds = (memberships: ParseObject[]): Set<string | undefined> =>
  new Set(memberships.map((membership) => pointerId(membership.get('pod'))));

/** The members of each of the pods, by pod id. */
async function membersOf(Parse: ParseSDK, pods: ParseObject[]): Promise<Map<string, Set<string>>> {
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

/** A story the viewer sees, or a refusal that tells nothing about stories the viewer does not see. */
export async function visibleStory(Parse: ParseSDK, storyId: string, viewerId: string): Promise<ParseObject> {
  const story = await new Parse.Query('Story').get(storyId, MASTER).catch(() => undefined);
  if (!story || !(await seesStory(Parse, story, viewerId))) {
    throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
  }
  return story;
}

/**
 * The stories the feed shows the viewer, newest first: shares in the viewer's
 * pods (earlier shares only where a pod keeps its full history), followed
 * users' stories for followers and the viewer's own shared stories. A pod
 * filter keeps that pod's shares; followsOnly keeps followed users' stories.
 * `viewerMemberships` are the viewer's memberships (`membershipsOf`).
 */
export async function feedQuery(
  Parse: ParseSDK,
  viewerId: string,
  viewerMemberships: ParseObject[],
  filter: { podId?: string; followsOnly: boolean },
): Promise<ParseObject[] | Parse.Query> {
  const viewer = userPointer(Parse, viewerId);
  const parts: Parse.Query[] = [];
  if (!filter.followsOnly) {
    const memberships = viewerMemberships.filter(
      (membership) => !filter.podId || pointerId(membership.get('pod')) === filter.podId,
    );
    if (filter.podId && memberships.length === 0) return [];
    const podsHere = memberships
      .map((membership) => membership.get('pod') as ParseObject | undefined)
      .filter((pod): pod is ParseObject => Boolean(pod));
    // A pod shows the shares of those who are its members now: a member who
    // left takes their shares out of it until they come back.
    const members = await membersOf(Parse, podsHere);
    for (const membership of memberships) {
      const pod = membership.get('pod') as ParseObject | undefined;
      if (!pod) continue;
      const others = [...(members.get(pod.id!) ?? [])].filter((id) => id !== viewerId);
      if (others.length === 0) continue;
      const shares = new Parse.Query('Story').equalTo('pods', podPointer(Parse, pod.id!)).containedIn(
        'owner',
        others.map((id) => userPointer(Parse, id)),
      );
      // Earlier shares only where the pod keeps its full history.
      if (pod.get('fullHistoryEnabled') !== true) {
        shares.greaterThanOrEqualTo('createdAt', membership.createdAt ?? new Date(0));
      }
      parts.push(shares);
    }
    // The viewer's own shares in these pods, whenever they were shared.
    if (podsHere.length > 0) {
      parts.push(
        new Parse.Query('Story').equalTo('owner', viewer).containedIn(
          'pods',
          podsHere.map((pod) => podPointer(Parse, pod.id!)),
        ),
      );
    }
    if (!filter.podId) {
      parts.push(new Parse.Query('Story').equalTo('owner', viewer).equalTo('broadcast', true));
    }
  }
  if (!filter.podId) {
    const followed = [...(await followedIds(Parse, viewerId))];
    if (followed.length > 0) {
      parts.push(
        new Parse.Query('Story')
          .containedIn(
            'owner',
            followed.map((id) => userPointer(Parse, id)),
          )
          .equalTo('broadcast', true),
      );
    }
  }
  if (parts.length === 0) return [];
  return parts.length === 1 ? parts[0] : Parse.Query.or(...parts);
}
