/*
 * Registers the cloud functions behind pods, stories, comments, follows and activity. A call takes
 * the user from the session, checks its parameters with the small helpers, queries with the master
 * key, and then cuts records down through shown, shownStory, shownPod or userData before they go
 * out. Because the master key passes over the database's own access rules, the checks in these
 * handlers and helpers decide what a caller gets. Stories asked for by id go through visibleStory,
 * invite codes through validInvitation, and the feed through feedQuery, which builds the query
 * that fetchStories then sorts and pages. No state is kept between calls.
 */
import {
  type FunctionRequest,
  MASTER,
  type ParseObject,
  type ParseSDK,
  pointerId,
  sessionUser,
} from './context';
import {
  admit,
  ALL,
  FOLLOW_CODE,
  followedIds,
  membershipIn,
  membersOf,
  membershipsOf,
  POD_CODE,
  podPointer,
  saveEventStory,
  seesStory,
  unshareFromPod,
  type UserData,
  userData,
  userPointer,
  usersById,
  viewerPodIds,
} from './socialGraph';
import { pointerJSON, shown, shownPod, shownStory } from './shownFields';

// The social cloud functions: the feed, pod members, pod codes, comments,
// follow relations and the activity list. Each reads with the master key and
// answers only what the signed-in user may see.

const FEED_PAGE_MAX = 100;
/**
 * Serves as both the default and the cap in fetchFollowships, so a client can only ask for fewer
 * rows.
 */
const FOLLOWSHIPS_MAX = 200;
const ACTIVITY_MAX = 100;
/** What the activity list reads of an item's story. */
const ACTIVITY_STORY = ['story', 'story.moment', 'story.moment.images', 'story.moment.video', 'story.pods'];

/**
 * Both helpers build the error without throwing it, so a caller has to write throw in front.
 */
const invalid = (Parse: ParseSDK, message: string) => new Parse.Error(Parse.Error.INVALID_VALUE, message);
const forbidden = (Parse: ParseSDK, message: string) =>
  new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);

/** The parameters as a record; a client may send a list or nothing when it has none. */
function paramsOf(request: FunctionRequest): Record<string, unknown> {
  // A list also has typeof 'object', hence the separate array test; the empty record makes every
  // parameter read as undefined instead of failing.
  const params = request.params as unknown;
  return params && typeof params === 'object' && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};
}

/**
 * Bad input falls back instead of raising an error, and only accepted values are capped. With
 * fallback 40 and max 100, 500 gives 100, while -1, 2.5 and "20" give 40; 0 is accepted as it is.
 */
function wholeNumber(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return fallback;
  return Math.min(value, max);
}

/**
 * The shape is tested on the code as sent, and the lower-casing comes after. The lookups compare
 * for equality, so they match codes stored in lower case.
 */
function codeParam(Parse: ParseSDK, request: FunctionRequest, shape: RegExp): string {
  const code = paramsOf(request).code;
  if (typeof code !== 'string' || !shape.test(code)) throw invalid(Parse, 'The code is not valid.');
  return code.toLowerCase();
}

/**
 * Only a string of 1 to 32 letters and digits passes, so an object or list from the client never
 * reaches a query as an id. The parameter's name goes into the error message.
 */
function idParam(Parse: ParseSDK, request: FunctionRequest, name: string): string {
  const id = paramsOf(request)[name];
  if (typeof id !== 'string' || !/^[A-Za-z0-9]{1,32}$/.test(id)) throw invalid(Parse, `${name} is required.`);
  return id;
}

/** UserData of the given users, as the viewer sees them. */
async function userRecords(Parse: ParseSDK, viewerId: string, ids: Iterable<string>): Promise<UserData[]> {
  // The viewer's follows are read once and passed to userData for each user. The result follows
  // the order of the loaded users, not of the ids, and an id with no loaded user has no entry, so
  // callers that pair users with rows look them up by id.
  const followed = await followedIds(Parse, viewerId);
  const users = await usersById(Parse, ids);
  return [...users.values()].map((user) => userData(user, viewerId, followed));
}

/** A story the viewer sees, or a refusal that tells nothing about stories the viewer does not see. */
async function visibleStory(Parse: ParseSDK, storyId: string, viewerId: string): Promise<ParseObject> {
  // Any failed load becomes undefined here, so a missing story and one the viewer may not see end
  // in the same error.
  const story = await new Parse.Query('Story').get(storyId, MASTER).catch(() => undefined);
  if (!story || !(await seesStory(Parse, story, viewerId))) {
    throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
  }
  return story;
}

/** A pod invitation that admits: its pod is live and takes invitations. */
async function validInvitation(Parse: ParseSDK, code: string): Promise<ParseObject | undefined> {
  const invitation = await new Parse.Query('PodInvitation')
    .equalTo('code', code)
    .include('pod')
    .first(MASTER);
  // The pod's fields can be read because the query includes it. Only an explicit false in
  // invitesEnabled refuses; a pod where the field was never set still admits.
  const pod = invitation?.get('pod') as ParseObject | undefined;
  if (!pod || pod.get('deletedAt') || pod.get('invitesEnabled') === false) return undefined;
  return pod;
}

/**
 * The stories the feed shows the viewer, newest first: shares in the viewer's
 * pods (earlier shares only where a pod keeps its full history), followed
 * users' stories for followers and the viewer's own shared stories. A pod
 * filter keeps that pod's shares; followsOnly keeps followed users' stories.
 */
async function feedQuery(
  Parse: ParseSDK,
  viewerId: string,
  filter: { podId?: string; followsOnly: boolean },
): Promise<ParseObject[] | Parse.Query> {
  const viewer = userPointer(Parse, viewerId);
  const parts: Parse.Query[] = [];
  // Pod shares and the viewer's own stories are collected only in this block, so followsOnly
  // leaves both out.
  if (!filter.followsOnly) {
    const memberships = (await membershipsOf(Parse, viewerId)).filter(
      (membership) => !filter.podId || pointerId(membership.get('pod')) === filter.podId,
    );
    // A pod the viewer does not belong to gives an empty feed, not an error.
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
      // The viewer is taken out because their own shares come from a separate query below, which
      // has no date bound. Left in, nothing would be gained, and a pod with no other member could
      // not be skipped on the next line.
      const others = [...(members.get(pod.id!) ?? [])].filter((id) => id !== viewerId);
      if (others.length === 0) continue;
      const shares = new Parse.Query('Story').equalTo('pods', podPointer(Parse, pod.id!)).containedIn(
        'owner',
        others.map((id) => userPointer(Parse, id)),
      );
      // Earlier shares only where the pod keeps its full history.
      if (pod.get('fullHistoryEnabled') !== true) {
        // The bound compares the story's creation with the start of the viewer's membership. For a
        // member since 5 March, a story created on 3 March stays out even if it was put into the
        // pod later. A membership without a date falls back to 1970, which bounds nothing.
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
    // Without a pod filter, the viewer's broadcast stories come in too, including those shared
    // with no pod.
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
  // Nothing to ask for means an empty list, which the caller tells apart from a query. This is
  // also the result when podId and followsOnly are both given, since each switches off the block
  // the other one needs.
  if (parts.length === 0) return [];
  // A story that matches several parts, such as one shared in two of the viewer's pods, still
  // comes back once, because the parts become a single query. Order, paging and includes are left
  // to the caller.
  return parts.length === 1 ? parts[0] : Parse.Query.or(...parts);
}

export function registerSocialFunctions(Parse: ParseSDK): void {
  Parse.Cloud.define('fetchPodMembers', async (request) => {
    const viewer = sessionUser(Parse, request);
    const memberships = await membershipsOf(Parse, viewer.id!);
    const pods = memberships.map((membership) => membership.get('pod') as ParseObject).filter(Boolean);
    // Memberships of all the viewer's pods are loaded in one query, oldest first, and sorted out
    // by pod in the loop below.
    const all =
      pods.length === 0
        ? []
        : await new Parse.Query('Membership')
            .containedIn('pod', pods)
            .ascending('createdAt')
            .limit(ALL * 5)
            .find(MASTER);
    const followed = await followedIds(Parse, viewer.id!);
    // Collects the viewer, followed users and pod members first, so that one load serves every
    // row.
    const ids = new Set<string>([viewer.id!, ...followed]);
    for (const membership of all) {
      const id = pointerId(membership.get('user'));
      if (id) ids.add(id);
    }
    const users = await usersById(Parse, ids);
    const record = (id: string) => {
      const user = users.get(id);
      return user ? userData(user, viewer.id!, followed) : undefined;
    };
    const rows: { pod?: Record<string, unknown>; user?: UserData }[] = [];
    const inAPod = new Set<string>();
    // Gives one row for each pod and member, so someone who shares two pods with the viewer
    // appears twice. If viewer V is in pod P with A and follows A and B, the rows are P with V, P
    // with A, then B without a pod.
    for (const pod of pods) {
      for (const membership of all) {
        if (pointerId(membership.get('pod')) !== pod.id) continue;
        const id = pointerId(membership.get('user'));
        const user = id ? record(id) : undefined;
        if (!user) continue;
        inAPod.add(user.id);
        rows.push({ pod: shown(pod), user });
      }
    }
    // A viewer with no row in a pod still gets one, without a pod and at the front.
    if (!inAPod.has(viewer.id!)) rows.unshift({ user: record(viewer.id!) });
    for (const id of followed) if (!inAPod.has(id) && record(id)) rows.push({ user: record(id) });
    return rows;
  });

  Parse.Cloud.define('fetchStories', async (request) => {
    const viewer = sessionUser(Parse, request);
    const params = paramsOf(request);
    // Null counts as no filter, but any other malformed podId is refused instead of silently
    // widening the feed to all pods.
    const podId =
      params.podId === undefined || params.podId === null ? undefined : idParam(Parse, request, 'podId');
    const query = await feedQuery(Parse, viewer.id!, { podId, followsOnly: params.followsOnly === true });
    if (Array.isArray(query)) return query;
    // The objectId breaks ties between stories created at the same moment; without it their order
    // could change between requests, and paging by skip could repeat or miss one.
    const stories = await query
      .include(['moment', 'moment.images', 'moment.video', 'pods'])
      .descending('createdAt')
      .addDescending('objectId')
      .limit(wholeNumber(params.limit, 40, FEED_PAGE_MAX))
      .skip(wholeNumber(params.skip, 0, 100_000))
      .find(MASTER);
    const mine = await viewerPodIds(Parse, viewer.id!);
    return stories.map((story) => shownStory(story, mine));
  });

  Parse.Cloud.define('fetchStoryDetails', async (request) => {
    const viewer = sessionUser(Parse, request);
    const story = await visibleStory(Parse, idParam(Parse, request, 'storyId'), viewer.id!);
    const ownerId = pointerId(story.get('owner'));
    let reactions = await new Parse.Query('Reaction')
      .equalTo('story', story)
      .ascending('createdAt')
      .limit(ALL)
      .find(MASTER);
    // The owner sees every reaction; others see their own.
    if (ownerId !== viewer.id) reactions = reactions.filter((r) => pointerId(r.get('sender')) === viewer.id);
    const senderIds = reactions.map((r) => pointerId(r.get('sender'))).filter(Boolean) as string[];
    // The owner comes along even when there are no reactions. For another viewer, the users are at
    // most the owner and the viewer.
    return {
      users: await userRecords(Parse, viewer.id!, [...(ownerId ? [ownerId] : []), ...senderIds]),
      reactions: reactions.map((reaction) => shown(reaction)),
    };
  });

  Parse.Cloud.define('softDeletePod', async (request) => {
    const user = sessionUser(Parse, request);
    const pod = await new Parse.Query('Pod')
      .get(idParam(Parse, request, 'podId'), MASTER)
      .catch(() => undefined);
    // A pod that does not exist and a pod owned by someone else give the same answer.
    if (!pod || pointerId(pod.get('owner')) !== user.id) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    }
    // The mark is saved first, and from then on validInvitation refuses the pod's codes. A
    // repeated call keeps the first deletion time but still runs the steps below, so it can finish
    // a deletion that stopped halfway.
    if (!pod.get('deletedAt')) {
      pod.set('deletedAt', new Date());
      await pod.save(null, MASTER);
    }
    const own = await membershipIn(Parse, user.id!, pod.id!);
    if (own) await own.destroy(MASTER);
    // A deleted pod takes no new shares, so no new moment is shared with it by default.
    const autoSharing = await new Parse.Query('Membership')
      .equalTo('pod', pod)
      .equalTo('autoShareEnabled', true)
      .limit(ALL)
      .find(MASTER);
    for (const membership of autoSharing) membership.set('autoShareEnabled', false);
    if (autoSharing.length > 0) await Parse.Object.saveAll(autoSharing, MASTER);
    const invitations = await new Parse.Query('PodInvitation').equalTo('pod', pod).limit(ALL).find(MASTER);
    await Parse.Object.destroyAll(invitations, MASTER);
    await unshareFromPod(Parse, pod.id!, user.id);
    return true;
  });

  Parse.Cloud.define('findPodInvitation', async (request) => {
    sessionUser(Parse, request);
    const pod = await validInvitation(Parse, codeParam(Parse, request, POD_CODE));
    // Unknown codes, deleted pods and pods with invitations turned off all give undefined here,
    // where joinPod raises an error.
    if (!pod) return undefined;
    // What joining needs to show, not the pod's whole record.
    return Parse.Object.fromJSON({
      className: 'Pod',
      objectId: pod.id,
      name: pod.get('name'),
      emoji: pod.get('emoji'),
      memberCount: pod.get('memberCount') ?? 0,
    });
  });

  Parse.Cloud.define('joinPod', async (request) => {
    const user = sessionUser(Parse, request);
    const pod = await validInvitation(Parse, codeParam(Parse, request, POD_CODE));
    if (!pod) throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'This invite code is not valid.');
    if (pod.get('type') === 'random') throw forbidden(Parse, 'A random pod is joined by request only.');
    // Checked before admitting, so a member who uses a code again gets false and no second joinPod
    // story is saved.
    if (await membershipIn(Parse, user.id!, pod.id!)) return false;
    // Admission is awaited first; if it fails, no story tells of a join that did not happen.
    await admit(Parse, pod, user.id!);
    await saveEventStory(Parse, user.id!, 'joinPod', [podPointer(Parse, pod.id!)]);
    return true;
  });

  Parse.Cloud.define('fetchStoryComments', async (request) => {
    const viewer = sessionUser(Parse, request);
    const story = await visibleStory(Parse, idParam(Parse, request, 'storyId'), viewer.id!);
    const isOwner = pointerId(story.get('owner')) === viewer.id;
    let query = new Parse.Query('StoryComment').equalTo('story', story);
    // Viewers other than the owner get comments not marked ownerOnly, including those where the
    // field is unset, plus all of their own. The second part is what lets an author still see an
    // owner-only comment they wrote.
    if (!isOwner) {
      query = Parse.Query.or(
        new Parse.Query('StoryComment').equalTo('story', story).notEqualTo('ownerOnly', true),
        new Parse.Query('StoryComment').equalTo('story', story).equalTo('user', viewer),
      );
    }
    const comments = await query.ascending('createdAt').limit(ALL).find(MASTER);
    const authorIds = comments.map((comment) => pointerId(comment.get('user'))).filter(Boolean) as string[];
    return {
      comments: comments.map((comment) => shown(comment)),
      users: await userRecords(Parse, viewer.id!, authorIds),
    };
  });

  Parse.Cloud.define('fetchFollowships', async (request) => {
    const viewer = sessionUser(Parse, request);
    const params = paramsOf(request);
    const asFollower = params.type === 'following';
    if (params.type !== 'follower' && params.type !== 'following')
      throw invalid(Parse, 'type is "follower" or "following".');
    // The viewer stands on one side of the relation and the listed users on the other: 'following'
    // finds rows where the viewer is the follower and returns the publishers, 'follower' the
    // reverse.
    const rows = await new Parse.Query('Followship')
      .equalTo(asFollower ? 'follower' : 'publisher', viewer)
      .descending('createdAt')
      .limit(wholeNumber(params.limit, FOLLOWSHIPS_MAX, FOLLOWSHIPS_MAX))
      .find(MASTER);
    const otherOf = (row: ParseObject) => pointerId(row.get(asFollower ? 'publisher' : 'follower')) ?? '';
    const records = new Map(
      (await userRecords(Parse, viewer.id!, rows.map(otherOf))).map((user) => [user.id, user]),
    );
    // Rows whose other user could not be loaded are dropped, so the answer may hold fewer rows
    // than the limit.
    return rows
      .filter((row) => records.has(otherOf(row)))
      .map((row) => ({ followship: shown(row), userData: records.get(otherOf(row)) }));
  });

  Parse.Cloud.define('acceptFollowRequest', async (request) => {
    const viewer = sessionUser(Parse, request);
    const followRequest = await new Parse.Query('FollowRequest')
      .get(idParam(Parse, request, 'requestId'), MASTER)
      .catch(() => undefined);
    if (!followRequest || pointerId(followRequest.get('receiver')) !== viewer.id) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    }
    if (followRequest.get('isRejected') === true) throw forbidden(Parse, 'The request was rejected.');
    const senderId = pointerId(followRequest.get('sender'));
    if (!senderId) throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    // An existing relation is looked up first, so accepting the same request again does not add a
    // second one.
    const held = await new Parse.Query('Followship')
      .equalTo('follower', userPointer(Parse, senderId))
      .equalTo('publisher', viewer)
      .first(MASTER);
    if (!held) {
      const followship = new Parse.Object('Followship');
      followship.set({ follower: userPointer(Parse, senderId), publisher: userPointer(Parse, viewer.id!) });
      await followship.save(null, MASTER);
    }
    // Saved after the relation: if this save fails, the request stays pending and a new attempt
    // finds the relation already held.
    followRequest.set('isPending', false);
    await followRequest.save(null, MASTER);
    return true;
  });

  Parse.Cloud.define('fetchPendingFollowRequests', async (request) => {
    const viewer = sessionUser(Parse, request);
    // Requests where isRejected was never set also match, since notEqualTo accepts a missing
    // field.
    const requests = await new Parse.Query('FollowRequest')
      .equalTo('receiver', viewer)
      .equalTo('isPending', true)
      .notEqualTo('isRejected', true)
      .descending('createdAt')
      .limit(ALL)
      .find(MASTER);
    const senderOf = (row: ParseObject) => pointerId(row.get('sender')) ?? '';
    const records = new Map(
      (await userRecords(Parse, viewer.id!, requests.map(senderOf))).map((user) => [user.id, user]),
    );
    return requests
      .filter((row) => records.has(senderOf(row)))
      .map((row) => ({ request: shown(row), sender: records.get(senderOf(row)) }));
  });

  Parse.Cloud.define('fetchFollowInvitationData', async (request) => {
    const viewer = sessionUser(Parse, request);
    const code = codeParam(Parse, request, FOLLOW_CODE);
    const invitation = await new Parse.Query('FollowInvitation').equalTo('code', code).first(MASTER);
    const ownerId = pointerId(invitation?.get('user'));
    // An unknown code is answered with undefined, not an error; the same comes back when the
    // code's user cannot be loaded.
    if (!ownerId) return undefined;
    return (await userRecords(Parse, viewer.id!, [ownerId]))[0];
  });

  Parse.Cloud.define('fetchAllPodNotifications', async (request) => {
    const viewer = sessionUser(Parse, request);
    const params = paramsOf(request);
    const limit = Math.max(1, wholeNumber(params.limit, 40, ACTIVITY_MAX));
    // Without a startDate the list begins at the present moment. A client pages by sending back
    // the endDate of the previous answer.
    const start = params.startDate ? new Date(params.startDate as string) : new Date();
    if (Number.isNaN(start.getTime())) throw invalid(Parse, 'startDate must be a date.');
    // A function, not a shared query, because adding constraints changes a Parse query in place.
    // The same base is needed twice: for the normal page and for a group of equal times.
    const reactionsQuery = () =>
      new Parse.Query('Reaction')
        .equalTo('receiver', viewer)
        .notEqualTo('sender', viewer)
        .include([...ACTIVITY_STORY, 'pod']);
    const commentsQuery = () =>
      new Parse.Query('StoryComment')
        .equalTo('storyOwner', viewer)
        .notEqualTo('user', viewer)
        .include(ACTIVITY_STORY);
    // Each kind is read one past the limit. The newest limit + 1 items overall are then certain to
    // be among the two results, even if they are all of one kind, and the extra item shows whether
    // more follow.
    const newestBefore = (query: Parse.Query) =>
      query
        .lessThan('createdAt', start)
        .descending('createdAt')
        .limit(limit + 1)
        .find(MASTER);
    const [reactions, comments] = await Promise.all([
      newestBefore(reactionsQuery()),
      newestBefore(commentsQuery()),
    ]);
    const time = (item: ParseObject) => item.createdAt?.getTime() ?? 0;
    const items = [...reactions, ...comments].sort((a, b) => time(b) - time(a));
    let page = items.slice(0, limit);
    const isLastPage = items.length <= limit;
    if (!isLastPage) {
      // The next page starts strictly before this page's end, so a page never
      // ends inside a group of items created at the same moment: the group
      // moves whole to the next page, or, when it alone fills the page, comes
      // whole in this one.
      const edge = time(items[limit]);
      // With limit 2 and times 10, 9, 9, the edge is 9, so the page keeps only the item at 10 and
      // the next page starts with both at 9. With 9, 9, 9 nothing is left before the edge, and the
      // whole group is loaded below, which may exceed the limit.
      const before = page.filter((item) => time(item) > edge);
      if (before.length > 0) {
        page = before;
      } else {
        const at = new Date(edge);
        const [sameReactions, sameComments] = await Promise.all([
          reactionsQuery().equalTo('createdAt', at).limit(ALL).find(MASTER),
          commentsQuery().equalTo('createdAt', at).limit(ALL).find(MASTER),
        ]);
        page = [...sameReactions, ...sameComments];
      }
    }
    const mine = await viewerPodIds(Parse, viewer.id!);
    // The items are about the viewer's own stories; any other story goes out as a pointer.
    const activityItem = (item: ParseObject) => {
      const story = item.get('story') as ParseObject | undefined;
      const pod = item.get('pod') as ParseObject | undefined;
      return shown(item, {
        story: !story
          ? undefined
          : pointerId(story.get('owner')) === viewer.id
            ? shownStory(story, mine)
            : pointerJSON(story),
        pod: pod ? shownPod(pod, mine) : undefined,
      });
    };
    // The page's oldest item sets endDate, which the next request uses as a strict upper bound. An
    // empty page hands back its own start.
    const last = page[page.length - 1];
    // The person who acted is stored under a different field in each class: sender on a reaction,
    // user on a comment.
    const senderIds = page
      .map((item) => pointerId(item.get(item.className === 'Reaction' ? 'sender' : 'user')))
      .filter(Boolean) as string[];
    return {
      endDate: last?.createdAt ?? start,
      isLastPage,
      objects: {
        users: await userRecords(Parse, viewer.id!, senderIds),
        reactions: page.filter((item) => item.className === 'Reaction').map(activityItem),
        comments: page.filter((item) => item.className === 'StoryComment').map(activityItem),
      },
    };
  });
}
