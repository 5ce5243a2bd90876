/*
 * Guards what clients may write to stories, reactions and comments, and builds the answers that
 * viewers read. A save passes its checks, has fields such as a reaction's receiver or a comment's
 * story owner filled in, and then meets the access rule; master key saves skip the client checks
 * but still get the filled fields and the rule. After-triggers carry a change onward: a narrowed
 * story loses reactions, a deleted one takes its reactions and comments along, and a new or
 * deleted comment updates the story's count. The read functions settle which stories the viewer
 * sees before loading what hangs on them.
 */
import { applyAccessRule } from './accessRules';
import {
  bindToSessionUser,
  type BeforeSaveRequest,
  MASTER,
  type ParseObject,
  type ParseSDK,
  pointerId,
  type RegisterArea,
  rejectClientWrites,
  sessionUser,
  writes,
} from './context';
import { holdToLimits } from './fieldLimits';
import { pointerJSON, shown, shownPod, shownStory } from './shownFields';
import {
  ALL,
  follows,
  membershipIn,
  membershipsOf,
  storyPodIds,
  userPointer,
  userRecords,
} from './socialGraph';
import {
  allowOnly,
  forbidden,
  getOrNone,
  idOf,
  idParam,
  invalid,
  paramsOf,
  requirePointer,
  wholeNumber,
} from './socialRequests';
import {
  dropUnseenReactions,
  feedQuery,
  membershipPodIds,
  seesStory,
  viewerPodIds,
  visibleStory,
} from './storyAudience';

// Stories with their reactions and comments, and the functions that read them
// for their audience: the feed, a story's details and comments, and the
// activity list. Who a record belongs to comes from the session, never from
// what the client sent; each record's access list names the people it
// concerns, so every route (get, find, count, include, batch) shows it to
// them alone:
// - a story to its owner (others see it through the feed functions);
// - a reaction to its sender and receiver, a comment to its author and the
//   story's owner (the audience reads comments through a function).

const FEED_PAGE_MAX = 100;
/**
 * Caps the page size a client can ask for. A page can still grow past it when one group of items
 * created at the same moment has to come whole.
 */
const ACTIVITY_MAX = 100;
/** What the activity list reads of an item's story. */
const ACTIVITY_STORY = ['story', 'story.moment', 'story.moment.images', 'story.moment.video', 'story.pods'];

/** The pod ids of a story's `pods`; anything but a list of pod pointers is refused. */
function podIdsOf(Parse: ParseSDK, value: unknown): string[] {
  // A story may name no pods at all, so a missing value counts as an empty list and is not
  // refused.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid(Parse, 'pods must be a list of pods.');
  return value.map((item) => {
    const id = pointerId(item);
    const className = (item as { className?: string }).className;
    // The id alone does not prove a pod, since a pointer to any other class has one too; the class
    // name is compared as well.
    if (!id || className !== 'Pod') throw invalid(Parse, 'pods must be a list of pods.');
    return id;
  });
}

/** A pod newly named on a story must be live and one of the user's. */
async function requireSharablePods(Parse: ParseSDK, userId: string, podIds: string[]): Promise<void> {
  for (const podId of podIds) {
    const pod = await getOrNone(Parse, 'Pod', podId);
    // Missing, deleted and foreign pods get the same refusal, so the answer does not tell which of
    // the three it was. One bad pod refuses the whole save.
    if (!pod || pod.get('deletedAt') || !(await membershipIn(Parse, userId, podId))) {
      throw forbidden(Parse, 'A story can be shared only with a live pod of yours.');
    }
  }
}

/**
 * Takes two lookups: the pods of the first user, then one membership of the second user in any of
 * those pods.
 */
async function sharesAPod(Parse: ParseSDK, a: string, b: string): Promise<boolean> {
  const mine = await new Parse.Query('Membership')
    .equalTo('user', userPointer(Parse, a))
    .limit(ALL)
    .find(MASTER);
  const pods = mine.map((membership) => membership.get('pod')).filter(Boolean);
  if (pods.length === 0) return false;
  const theirs = await new Parse.Query('Membership')
    .equalTo('user', userPointer(Parse, b))
    .containedIn('pod', pods)
    .first(MASTER);
  return Boolean(theirs);
}

/**
 * Counts the stored comments afresh instead of adding or subtracting one, so an earlier wrong
 * count is corrected by the next call. If the story cannot be loaded there is nothing to update.
 */
async function recountComments(Parse: ParseSDK, storyId: string | undefined): Promise<void> {
  const story = await getOrNone(Parse, 'Story', storyId);
  if (!story) return;
  const count = await new Parse.Query('StoryComment').equalTo('story', story).count(MASTER);
  story.set('commentCount', count);
  // The master key is needed because the story's own save trigger refuses commentCount from
  // clients. Pods and broadcast stay as they were, so the story's afterSave drops no reactions.
  await story.save(null, MASTER);
}

function registerStoryTriggers(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave('Story', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'owner', { setWhenMissing: true });
    const story = request.object;
    if (!request.master) {
      rejectClientWrites(Parse, request, ['data', 'commentCount']);
      // Holds only for changes: allowOnly returns at once for a new record, so creation is checked
      // field by field below. After creation, a client can change just where the story is shared.
      allowOnly(Parse, request, ['pods', 'broadcast']);
      const user = sessionUser(Parse, request);
      const podIds = podIdsOf(Parse, story.get('pods'));
      const broadcast = story.get('broadcast') as unknown;
      if (broadcast !== undefined && typeof broadcast !== 'boolean')
        throw invalid(Parse, 'broadcast must be true or false.');
      if (!request.original) {
        if (story.get('type') === undefined) story.set('type', 'moment');
        if (story.get('type') !== 'moment') throw forbidden(Parse, 'Only the backend records events.');
        const moment = await getOrNone(Parse, 'Moment', requirePointer(Parse, request, 'moment'));
        // A moment that cannot be loaded and one that belongs to another user are refused alike.
        if (!moment || pointerId(moment.get('user')) !== user.id) {
          throw forbidden(Parse, 'A story shares a moment of your own.');
        }
        // A moment has one story. To share it with further pods, the client changes the pods of
        // that story instead of saving a second one.
        const existing = await new Parse.Query('Story').equalTo('moment', moment).first(MASTER);
        if (existing) throw forbidden(Parse, 'The moment has a story already.');
        await requireSharablePods(Parse, user.id!, podIds);
      } else {
        // Tests the stored type, not the incoming one. Event stories are saved with the master
        // key, and even their owner cannot change their pods or broadcast.
        if (request.original.get('type') !== 'moment')
          throw forbidden(Parse, 'Event stories are kept by the server.');
        // Only added pods are checked. Going from pods A and B to B and C checks C alone, so an
        // owner who has since left B can still edit the story while B stays on it.
        const before = new Set(storyPodIds(request.original));
        await requireSharablePods(
          Parse,
          user.id!,
          podIds.filter((id) => !before.has(id)),
        );
      }
    }
    // Comes last, for master saves too, so that the rule works on the record with its owner and
    // type already settled.
    await applyAccessRule(Parse, request);
  });

  // A narrower audience takes the reactions of those who no longer see the story.
  Parse.Cloud.afterSave('Story', async (request) => {
    const before = request.original;
    // A story just created has no earlier audience to compare with.
    if (!before) return;
    const podsBefore = storyPodIds(before);
    const podsNow = new Set(storyPodIds(request.object));
    // Looks for removed pods only. From A and B to A and C, the loss of B counts; from A to A and
    // C nothing is lost, and the reactions need no check.
    const lostPod = podsBefore.some((id) => !podsNow.has(id));
    const lostFollowers = before.get('broadcast') === true && request.object.get('broadcast') !== true;
    if (lostPod || lostFollowers) await dropUnseenReactions(Parse, request.object);
  });

  Parse.Cloud.afterDelete('Story', async (request) => {
    const story = request.object;
    const reactions = await new Parse.Query('Reaction').equalTo('story', story).limit(ALL).find(MASTER);
    const comments = await new Parse.Query('StoryComment').equalTo('story', story).limit(ALL).find(MASTER);
    // The context reaches the afterDelete of each comment, which then skips its recount. Without
    // it every deleted comment would look up a story that no longer exists.
    await Parse.Object.destroyAll([...reactions, ...comments], { ...MASTER, context: { storyGone: true } });
    const moment = await getOrNone(Parse, 'Moment', pointerId(story.get('moment')));
    // Frees the moment to show as unshared; one that is not marked as shared is left unsaved.
    if (moment?.get('isShared') === true) {
      moment.set('isShared', false);
      await moment.save(null, MASTER);
    }
  });

  Parse.Cloud.beforeSave('Reaction', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    const reaction = request.object;
    if (!request.master) {
      allowOnly(Parse, request, ['emoji']);
      const emoji = reaction.get('emoji') as unknown;
      if (typeof emoji !== 'string' || emoji === '') throw invalid(Parse, 'emoji is required.');
      // Needed at creation only: afterwards allowOnly lets a client change nothing but the emoji,
      // so the checked fields stay as they were.
      if (!request.original) await checkNewReaction(Parse, request);
    }
    // Applies to master saves as well. The activity list finds reactions by the receiver pointer,
    // so a reaction without it would not show up there. It must be set before the access rule
    // runs.
    if (!request.original) {
      const receiverId = reaction.get('receiverId') as unknown;
      if (typeof receiverId === 'string' && receiverId !== '') {
        reaction.set('receiver', userPointer(Parse, receiverId));
      }
    }
    await applyAccessRule(Parse, request);
  });

  Parse.Cloud.beforeSave('StoryComment', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    const comment = request.object;
    let ownerId: string | undefined;
    if (!request.master) {
      allowOnly(Parse, request, ['text']);
      const text = comment.get('text') as unknown;
      if (typeof text !== 'string' || text === '') throw invalid(Parse, 'text is required.');
      if (!request.original) {
        const ownerOnly = comment.get('ownerOnly') as unknown;
        if (ownerOnly !== undefined && typeof ownerOnly !== 'boolean')
          throw invalid(Parse, 'ownerOnly must be true or false.');
        const story = await getOrNone(Parse, 'Story', requirePointer(Parse, request, 'story'));
        const user = sessionUser(Parse, request);
        // Stricter than for reactions: sharing only a random pod with the story is enough to react
        // but not to comment.
        if (!story || !(await seesStory(Parse, story, user.id!, { beyondRandomPods: true }))) {
          throw forbidden(Parse, 'You cannot comment on this story.');
        }
        ownerId = pointerId(story.get('owner'));
      }
    } else if (!request.original) {
      // A master save skips the audience check, but the story's owner still has to be looked up
      // for storyOwner.
      ownerId = pointerId((await getOrNone(Parse, 'Story', idOf(request, 'story')))?.get('owner'));
    }
    // Overwrites or clears whatever storyOwner a new comment came with, so the value comes from
    // the story and not from the sender. Later saves leave it alone.
    if (!request.original) {
      if (ownerId) comment.set('storyOwner', userPointer(Parse, ownerId));
      else comment.unset('storyOwner');
    }
    await applyAccessRule(Parse, request);
  });

  Parse.Cloud.afterSave('StoryComment', async (request) => {
    // Editing a comment's text does not change how many there are, so only new comments lead to a
    // recount.
    if (!request.original) await recountComments(Parse, pointerId(request.object.get('story')));
  });

  Parse.Cloud.afterDelete('StoryComment', async (request) => {
    if ((request.context as { storyGone?: boolean } | undefined)?.storyGone) return;
    await recountComments(Parse, pointerId(request.object.get('story')));
  });
}

/** A new reaction: to a story its sender sees, or a nudge to someone the sender knows. */
async function checkNewReaction(Parse: ParseSDK, request: BeforeSaveRequest): Promise<void> {
  const reaction = request.object;
  const sender = sessionUser(Parse, request);
  const receiverId = reaction.get('receiverId') as unknown;
  if (typeof receiverId !== 'string' || receiverId === '') throw invalid(Parse, 'receiverId is required.');
  // The save trigger derives receiver from receiverId after this check; a client that wrote both
  // could make them disagree.
  if (writes(reaction, 'receiver')) throw forbidden(Parse, 'receiver is kept by the server.');
  const storyId = pointerId(reaction.get('story'));
  const context = reaction.get('context') as unknown;
  if (!storyId) {
    if (context !== 'nudge') throw invalid(Parse, 'A reaction without a story is a nudge.');
    if (typeof reaction.get('dayId') !== 'string') throw invalid(Parse, 'A nudge names its day.');
    if (reaction.get('number') !== undefined || reaction.get('pod') !== undefined) {
      throw invalid(Parse, 'A nudge names no number or pod.');
    }
    // Nudging oneself fails without a lookup. The follow is asked for only when no pod is shared,
    // and only in one direction: the sender must follow the receiver.
    const known =
      receiverId !== sender.id &&
      ((await sharesAPod(Parse, sender.id!, receiverId)) || (await follows(Parse, sender.id!, receiverId)));
    if (!known) throw forbidden(Parse, 'You can nudge only people you share a pod with or follow.');
    return;
  }
  const story = await getOrNone(Parse, 'Story', storyId);
  if (!story || !(await seesStory(Parse, story, sender.id!)))
    throw forbidden(Parse, 'You cannot react to this story.');
  if (pointerId(story.get('owner')) !== receiverId)
    throw forbidden(Parse, "receiverId must be the story's owner.");
  const type = story.get('type');
  // The story alone dictates the other fields. A completeDay story with a total of 12 expects
  // context "completed_days", number 12 and no pod; a joinPod story expects its first pod and no
  // number; any other type expects neither.
  const expected =
    type === 'completeDay'
      ? { context: 'completed_days', number: (story.get('data') as { total?: unknown } | undefined)?.total }
      : type === 'joinPod'
        ? { context: 'join_pod', pod: storyPodIds(story)[0] }
        : { context: 'moment' };
  if (context !== expected.context) throw forbidden(Parse, `context must be "${expected.context}".`);
  // A key that the expected record lacks reads as undefined, so a number sent with a reaction to a
  // moment is refused, not ignored.
  if (reaction.get('number') !== (expected as { number?: unknown }).number) {
    throw forbidden(Parse, "number must follow the story's data.");
  }
  if (pointerId(reaction.get('pod')) !== (expected as { pod?: string }).pod) {
    throw forbidden(Parse, "pod must be the story's first pod.");
  }
  const held = await new Parse.Query('Reaction')
    .equalTo('story', story)
    .equalTo('sender', sender)
    .first(MASTER);
  // One reaction per sender and story. To change it, the client saves the existing reaction with
  // another emoji.
  if (held) throw forbidden(Parse, 'You reacted to this story already.');
}

function registerStoryFunctions(Parse: ParseSDK): void {
  Parse.Cloud.define('fetchStories', async (request) => {
    const viewer = sessionUser(Parse, request);
    const params = paramsOf(request);
    const podId =
      params.podId === undefined || params.podId === null ? undefined : idParam(Parse, request, 'podId');
    // Loaded once and used twice: to build the feed query and, below, to tell shownStory which
    // pods are the viewer's.
    const memberships = await membershipsOf(Parse, viewer.id!);
    const query = await feedQuery(Parse, viewer.id!, memberships, {
      podId,
      followsOnly: params.followsOnly === true,
    });
    // An array instead of a query means that nothing can match, for example a pod filter for a pod
    // the viewer is not in; the empty list is the answer.
    if (Array.isArray(query)) return query;
    // The objectId order settles ties in createdAt, so pages taken with skip keep one fixed order.
    // A limit of 500 becomes 100; a limit of -3 or "5" becomes 40.
    const stories = await query
      .include(['moment', 'moment.images', 'moment.video', 'pods'])
      .descending('createdAt')
      .addDescending('objectId')
      .limit(wholeNumber(params.limit, 40, FEED_PAGE_MAX))
      .skip(wholeNumber(params.skip, 0, 100_000))
      .find(MASTER);
    const mine = membershipPodIds(memberships);
    return stories.map((story) => shownStory(story, mine));
  });

  Parse.Cloud.define('fetchStoryDetails', async (request) => {
    const viewer = sessionUser(Parse, request);
    // Throws the same "not found" for a missing story and for one the viewer may not see, so the
    // lines below can rely on access.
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
    // Ids may repeat here, for instance when the owner reacted too; usersById removes duplicates
    // before it reads.
    return {
      users: await userRecords(Parse, viewer.id!, [...(ownerId ? [ownerId] : []), ...senderIds]),
      reactions: reactions.map((reaction) => shown(reaction)),
    };
  });

  Parse.Cloud.define('fetchStoryComments', async (request) => {
    const viewer = sessionUser(Parse, request);
    const story = await visibleStory(Parse, idParam(Parse, request, 'storyId'), viewer.id!);
    const isOwner = pointerId(story.get('owner')) === viewer.id;
    let query = new Parse.Query('StoryComment').equalTo('story', story);
    // Everyone but the owner gets the comments not marked ownerOnly, including those where the
    // field was never set, plus all of their own.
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

  Parse.Cloud.define('fetchAllPodNotifications', async (request) => {
    const viewer = sessionUser(Parse, request);
    const params = paramsOf(request);
    // A limit of 0 is a valid whole number for wholeNumber, so it is raised to 1 here; a limit of
    // 250 becomes 100.
    const limit = Math.max(1, wholeNumber(params.limit, 40, ACTIVITY_MAX));
    const start = params.startDate ? new Date(params.startDate as string) : new Date();
    if (Number.isNaN(start.getTime())) throw invalid(Parse, 'startDate must be a date.');
    // A function and not a shared query, because adding a condition changes a Parse query in
    // place. The page lookup and the same-moment lookup below each need a fresh one.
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
    // Asks each kind for one item more than the page holds. Even if all the newest items are of
    // one kind, the extra one shows that more remain.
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
    // With a limit of 40, 41 fetched items mean another page and 40 or fewer mean the end.
    const isLastPage = items.length <= limit;
    if (!isLastPage) {
      // The next page starts strictly before this page's end, so a page never
      // ends inside a group of items created at the same moment: the group
      // moves whole to the next page, or, when it alone fills the page, comes
      // whole in this one.
      const edge = time(items[limit]);
      // With a limit of 3 and items at times 9, 8, 7 and 7, the edge is 7 and the page keeps 9 and
      // 8. The next page starts below 8 and gets both items of time 7.
      const before = page.filter((item) => time(item) > edge);
      if (before.length > 0) {
        page = before;
      } else {
        // With a limit of 2 and three items at time 5, nothing is newer than the edge. All items
        // of that moment are read, so this page holds three, and the next starts below 5.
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
    const last = page[page.length - 1];
    // The person behind an item is stored as sender on a reaction and as user on a comment.
    const senderIds = page
      .map((item) => pointerId(item.get(item.className === 'Reaction' ? 'sender' : 'user')))
      .filter(Boolean) as string[];
    // The client passes endDate back as startDate for the next page. It is the time of the oldest
    // item in this page; an empty page returns the start it was given.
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

/**
 * Comments stored before they kept their story's owner get it from their
 * story, a page at a time; comments whose story is gone are left as they are.
 * Run at start, before the backend answers.
 */
export async function fillCommentStoryOwners(Parse: ParseSDK): Promise<number> {
  let filled = 0;
  // Comments that cannot be filled would match the query again in every round; leaving them out by
  // id is what lets the loop end.
  const orphans: string[] = [];
  for (;;) {
    // Needs no skip: a filled comment has a storyOwner and drops out of the next round by itself.
    // A later run finds only what is still unfilled.
    const comments = await new Parse.Query('StoryComment')
      .doesNotExist('storyOwner')
      .notContainedIn('objectId', orphans)
      .include('story')
      .limit(ALL)
      .find(MASTER);
    if (comments.length === 0) return filled;
    const owned = comments.filter((comment) => {
      const ownerId = pointerId((comment.get('story') as ParseObject | undefined)?.get('owner'));
      if (ownerId) comment.set('storyOwner', userPointer(Parse, ownerId));
      else orphans.push(comment.id!);
      return ownerId !== undefined;
    });
    // These are saves of stored comments, so the StoryComment triggers neither replace the
    // storyOwner set here nor recount the story's comments.
    await Parse.Object.saveAll(owned, MASTER);
    filled += owned.length;
  }
}

export const registerStories: RegisterArea = (Parse) => {
  registerStoryTriggers(Parse);
  registerStoryFunctions(Parse);
};
