/*
 * Guards the pod, story and follow classes with Parse triggers, and adds the job that forms random
 * pods and a start task that fills in comments' story owners. A save is checked against stored
 * records when it comes from a client, gets its derived fields and ends in applyAccessRule. The
 * after-triggers then carry the change on: a membership to its pod, a comment to its story's
 * count, a narrowed story to its reactions. Saves with the master key skip the client checks but
 * still run the triggers, so derived fields such as codes and story owners are set on both paths.
 * Deletes that cascade pass a context flag, which tells the triggers they set off that the parent
 * is gone.
 */
import { randomInt } from 'node:crypto';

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
import {
  admit,
  ALL,
  dropUnseenReactions,
  follows,
  membershipIn,
  refreshPod,
  seesStory,
  storyPodIds,
  unshareFromPod,
  userPointer,
} from './socialGraph';
import { applyAccessRule } from './accessRules';
import { checkPointers } from './pointerRules';
import { formRandomPods } from './randomPods';
import { registerSocialFunctions } from './socialFunctions';

// Pods, stories and follow relations. Who a record belongs to comes from the
// session, never from what the client sent; each record's access list names
// the people it concerns, so every route (get, find, count, include, batch)
// shows it to them alone:
// - a pod to its members, a membership to its user;
// - a story to its owner (others see it through the feed functions);
// - a reaction to its sender and receiver, a comment to its author and the
//   story's owner (the audience reads comments through a function);
// - requests, invitations and follow relations to the users they name.

const CODE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Fields kept by Parse itself, never refused. */
const BOOKKEEPING = new Set(['objectId', 'createdAt', 'updatedAt']);

const forbidden = (Parse: ParseSDK, message: string) =>
  new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
const invalid = (Parse: ParseSDK, message: string) => new Parse.Error(Parse.Error.INVALID_VALUE, message);

/** On a client's change of a stored record, only these fields may change. */
function allowOnly(Parse: ParseSDK, request: BeforeSaveRequest, fields: readonly string[]): void {
  // A creation has no original and passes untouched, so what a client may put on a new record has
  // to be checked by the trigger itself.
  if (request.master || !request.original) return;
  for (const key of request.object.dirtyKeys()) {
    // ACL passes here because applyAccessRule, the last step of the triggers that call this, deals
    // with access.
    if (BOOKKEEPING.has(key) || fields.includes(key) || key === 'ACL') continue;
    throw forbidden(Parse, `${key} cannot be changed.`);
  }
}

const idOf = (request: BeforeSaveRequest, field: string) => pointerId(request.object.get(field));

/**
 * Makes no query: an id comes back even if no such record exists, so callers still have to load
 * the record before relying on it.
 */
function requirePointer(Parse: ParseSDK, request: BeforeSaveRequest, field: string): string {
  const id = idOf(request, field);
  if (!id) throw invalid(Parse, `${field} is required.`);
  return id;
}

/**
 * Draws up to eight random codes and returns the first that no stored record of the class has.
 * randomInt excludes its upper bound, so the index runs from 0 to 35 over the 36 characters. Six
 * characters give 36^6, about 2.2 billion codes, so a second draw is rare; eight taken codes in a
 * row fail the save.
 */
async function uniqueCode(Parse: ParseSDK, className: string, length: number): Promise<string> {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    let code = '';
    for (let i = 0; i < length; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const taken = await new Parse.Query(className).equalTo('code', code).first(MASTER);
    if (!taken) return code;
  }
  throw new Parse.Error(Parse.Error.INTERNAL_SERVER_ERROR, 'No free invite code was found.');
}

/**
 * Any failed read gives undefined, not just an absent record, and without an id no query is made.
 * Callers decide what that means: the check of a story's pods refuses, while recountComments
 * simply stops.
 */
const getOrNone = (Parse: ParseSDK, className: string, id: string | undefined) =>
  id ? new Parse.Query(className).get(id, MASTER).catch(() => undefined) : Promise.resolve(undefined);

/** The pod ids of a story's `pods`; anything but a list of pod pointers is refused. */
function podIdsOf(Parse: ParseSDK, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalid(Parse, 'pods must be a list of pods.');
  // One bad entry refuses the whole list: two pods and a pointer to a user throw, rather than
  // leaving two pods. Duplicates are kept.
  return value.map((item) => {
    const id = pointerId(item);
    const className = (item as { className?: string }).className;
    if (!id || className !== 'Pod') throw invalid(Parse, 'pods must be a list of pods.');
    return id;
  });
}

/** A pod newly named on a story must be live and one of the user's. */
async function requireSharablePods(Parse: ParseSDK, userId: string, podIds: string[]): Promise<void> {
  // An empty list passes without a query, so a story need not name a pod.
  for (const podId of podIds) {
    const pod = await getOrNone(Parse, 'Pod', podId);
    if (!pod || pod.get('deletedAt') || !(await membershipIn(Parse, userId, podId))) {
      throw forbidden(Parse, 'A story can be shared only with a live pod of yours.');
    }
  }
}

/**
 * Takes the pods of a's memberships and looks for one membership of b among them. The pod's type
 * is not considered, so a shared random pod counts too. Called with the same user twice it is true
 * for anyone in a pod, so callers must rule that case out first.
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

async function recountComments(Parse: ParseSDK, storyId: string | undefined): Promise<void> {
  const story = await getOrNone(Parse, 'Story', storyId);
  if (!story) return;
  // Counting afresh, instead of adding or subtracting one, lets creation and deletion share this
  // function and corrects an earlier wrong count. The save below runs the Story triggers again,
  // but with pods and broadcast unchanged it takes no reactions away.
  const count = await new Parse.Query('StoryComment').equalTo('story', story).count(MASTER);
  story.set('commentCount', count);
  await story.save(null, MASTER);
}

function registerPods(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave('Pod', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'owner', { setWhenMissing: true });
    // Needed beside allowOnly, which lets creations through: a client must not start a pod with a
    // member count, type or deletion date of its own.
    rejectClientWrites(Parse, request, ['memberCount', 'type', 'deletedAt']);
    allowOnly(Parse, request, ['name', 'emoji', 'canInviteFriends', 'fullHistoryEnabled', 'invitesEnabled']);
    await applyAccessRule(Parse, request);
  });

  // A new pod begins with its owner's membership.
  Parse.Cloud.afterSave('Pod', async (request) => {
    // Only a client's creation goes on from here. Random pods are saved with the master key, have
    // no owner, and get their members from formRandomPods.
    if (request.original || request.master) return;
    const ownerId = pointerId(request.object.get('owner'));
    if (ownerId) await admit(Parse, request.object, ownerId);
  });

  // Destroyed for good only while small; bigger pods are deleted gently ("softDeletePod").
  Parse.Cloud.beforeDelete('Pod', async (request) => {
    if (request.master) return;
    const members = await new Parse.Query('Membership').equalTo('pod', request.object).count(MASTER);
    // With 2 members the delete goes through, with 3 it is refused. The master key is not held to
    // this limit.
    if (members > 2) throw forbidden(Parse, 'A pod of more than 2 members is deleted gently.');
  });

  Parse.Cloud.afterDelete('Pod', async (request) => {
    const pod = request.object;
    const memberships = await new Parse.Query('Membership').equalTo('pod', pod).limit(ALL).find(MASTER);
    const invitations = await new Parse.Query('PodInvitation').equalTo('pod', pod).limit(ALL).find(MASTER);
    // Each destroyed membership sets off its own afterDelete, which would refresh the pod that has
    // just gone; podGone makes it return at once.
    await Parse.Object.destroyAll([...memberships, ...invitations], {
      ...MASTER,
      context: { podGone: true },
    });
    await unshareFromPod(Parse, pod.id!);
  });

  Parse.Cloud.beforeSave('Membership', async (request) => {
    holdToLimits(Parse, request);
    rejectClientWrites(Parse, request, ['user', 'pod']);
    allowOnly(Parse, request, ['mutedMembers', 'autoShareEnabled']);
    await checkPointers(Parse, request);
    if (!request.master) {
      // Looks at the field only when this save writes it. Muting someone in a pod that was deleted
      // meanwhile therefore still works although autoShareEnabled is stored as true, and switching
      // it off is not held up either.
      if (writes(request.object, 'autoShareEnabled') && request.object.get('autoShareEnabled') === true) {
        const pod = await getOrNone(Parse, 'Pod', idOf(request, 'pod'));
        if (pod?.get('type') === 'random')
          throw forbidden(Parse, 'A random pod is never shared with by default.');
        if (pod?.get('deletedAt')) throw forbidden(Parse, 'A deleted pod takes no new shares.');
      }
    }
    await applyAccessRule(Parse, request);
  });

  // However a membership is made, its pod's count and readers follow.
  Parse.Cloud.afterSave('Membership', async (request) => {
    // Changing the muted members or the sharing default leaves the number of members as it was, so
    // only a new membership refreshes the pod.
    if (request.original) return;
    const podId = pointerId(request.object.get('pod'));
    if (podId) await refreshPod(Parse, podId);
  });

  // Leaving is destroying one's membership; the owner deletes the pod instead.
  Parse.Cloud.beforeDelete('Membership', async (request) => {
    if (request.master) return;
    const pod = await getOrNone(Parse, 'Pod', pointerId(request.object.get('pod')));
    // The rule ends once the pod carries deletedAt: from then on its owner may leave like the
    // other members.
    if (pod && !pod.get('deletedAt') && pointerId(pod.get('owner')) === request.user?.id) {
      throw forbidden(Parse, 'The owner of a pod deletes it instead of leaving.');
    }
  });

  Parse.Cloud.afterDelete('Membership', async (request) => {
    // Set when the pod itself is being destroyed; there is nothing left to refresh.
    if ((request.context as { podGone?: boolean } | undefined)?.podGone) return;
    const podId = pointerId(request.object.get('pod'));
    if (podId) await refreshPod(Parse, podId);
  });

  Parse.Cloud.beforeSave('PodRequest', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    if (!request.master) {
      if (request.original) throw forbidden(Parse, 'A pod request is not changed; withdraw it instead.');
      const object = request.object;
      if (object.get('type') !== 'random') throw invalid(Parse, 'type must be "random".');
      // The default must be stored, because both the open-request check below and formRandomPods
      // query for completed equal to false, which a missing field would not match. The next line
      // then refuses any other value a client sent, true and null included.
      if (object.get('completed') === undefined) object.set('completed', false);
      if (object.get('completed') !== false) throw forbidden(Parse, 'completed is kept by the server.');
      const user = sessionUser(Parse, request);
      // One open request per user at a time. Once a pod is formed its requests are marked
      // completed, and the user may ask again, up to the limit below.
      const open = await new Parse.Query('PodRequest')
        .equalTo('user', user)
        .equalTo('completed', false)
        .first(MASTER);
      if (open) throw forbidden(Parse, 'A pod request is open already.');
      // include('pod') is what makes the pod's type readable here; a membership whose pod no
      // longer exists is not counted. A user in one random pod may still ask and end up in two,
      // after which the next request is refused.
      const randomPods = (
        await new Parse.Query('Membership').equalTo('user', user).include('pod').limit(ALL).find(MASTER)
      ).filter((membership) => (membership.get('pod') as ParseObject | undefined)?.get('type') === 'random');
      if (randomPods.length >= 2) throw forbidden(Parse, 'You are in 2 random pods already.');
    }
    await applyAccessRule(Parse, request);
  });

  // Forms random pods from open requests (the development server runs it on a timer).
  Parse.Cloud.job('formRandomPods', async (request) => {
    // Without a list the run takes any open requests. A list limits it, even once its non-string
    // entries are dropped: ['a', 5] becomes ['a'], while [5] becomes an empty list that matches no
    // request, so no pod is formed.
    const ids = (request.params as { requestIds?: unknown } | undefined)?.requestIds;
    const requestIds = Array.isArray(ids)
      ? ids.filter((id): id is string => typeof id === 'string')
      : undefined;
    await formRandomPods(Parse, requestIds);
  });

  Parse.Cloud.beforeSave('PodInvitation', async (request) => {
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    if (!request.master) {
      if (request.original) throw forbidden(Parse, 'An invitation is not changed; renew it instead.');
      rejectClientWrites(Parse, request, ['code']);
      const podId = requirePointer(Parse, request, 'pod');
      const pod = await getOrNone(Parse, 'Pod', podId);
      const user = sessionUser(Parse, request);
      // A random pod has no owner, so this also keeps clients from inviting to one.
      if (!pod || pod.get('deletedAt') || pointerId(pod.get('owner')) !== user.id) {
        throw forbidden(Parse, 'Only the owner of a live pod invites to it.');
      }
      // One invitation per pod, whichever code it carries.
      const held = await new Parse.Query('PodInvitation').equalTo('pod', pod).first(MASTER);
      if (held) throw forbidden(Parse, 'The pod has an invitation already.');
    }
    // Set for master creations as well, and after the check that refuses a code sent by a client.
    // Later saves keep the code, so one that was already handed out stays valid.
    if (!request.original) request.object.set('code', await uniqueCode(Parse, 'PodInvitation', 6));
    await applyAccessRule(Parse, request);
  });
}

function registerStories(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave('Story', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'owner', { setWhenMissing: true });
    const story = request.object;
    if (!request.master) {
      rejectClientWrites(Parse, request, ['data', 'commentCount']);
      allowOnly(Parse, request, ['pods', 'broadcast']);
      const user = sessionUser(Parse, request);
      // Read before the branches, so a malformed list is refused on creation and change alike.
      const podIds = podIdsOf(Parse, story.get('pods'));
      const broadcast = story.get('broadcast') as unknown;
      if (broadcast !== undefined && typeof broadcast !== 'boolean')
        throw invalid(Parse, 'broadcast must be true or false.');
      if (!request.original) {
        if (story.get('type') === undefined) story.set('type', 'moment');
        if (story.get('type') !== 'moment') throw forbidden(Parse, 'Only the backend records events.');
        const moment = await getOrNone(Parse, 'Moment', requirePointer(Parse, request, 'moment'));
        if (!moment || pointerId(moment.get('user')) !== user.id) {
          throw forbidden(Parse, 'A story shares a moment of your own.');
        }
        // A moment has at most one story; sharing it more widely means changing the pods or
        // broadcast of that story.
        const existing = await new Parse.Query('Story').equalTo('moment', moment).first(MASTER);
        if (existing) throw forbidden(Parse, 'The moment has a story already.');
        await requireSharablePods(Parse, user.id!, podIds);
      } else {
        // Reads the stored type, so the answer does not depend on what this save sends.
        if (request.original.get('type') !== 'moment')
          throw forbidden(Parse, 'Event stories are kept by the server.');
        // Only pods added by this save are checked. With A and B stored and B and C sent, C alone
        // must be live and the user's; B may stay even if the user has left it since, so an old
        // share does not block later edits.
        const before = new Set(storyPodIds(request.original));
        await requireSharablePods(
          Parse,
          user.id!,
          podIds.filter((id) => !before.has(id)),
        );
      }
    }
    await applyAccessRule(Parse, request);
  });

  // A narrower audience takes the reactions of those who no longer see the story.
  Parse.Cloud.afterSave('Story', async (request) => {
    // Runs for master saves too, so a pod taken off a story by the backend has the same effect.
    // From A and B to B and C, A is lost and reactions are looked through; from A to A and B
    // nobody loses sight of the story, and nothing is done. Broadcast counts as lost when it goes
    // from true to anything else.
    const before = request.original;
    if (!before) return;
    const podsBefore = storyPodIds(before);
    const podsNow = new Set(storyPodIds(request.object));
    const lostPod = podsBefore.some((id) => !podsNow.has(id));
    const lostFollowers = before.get('broadcast') === true && request.object.get('broadcast') !== true;
    if (lostPod || lostFollowers) await dropUnseenReactions(Parse, request.object);
  });

  Parse.Cloud.afterDelete('Story', async (request) => {
    const story = request.object;
    const reactions = await new Parse.Query('Reaction').equalTo('story', story).limit(ALL).find(MASTER);
    const comments = await new Parse.Query('StoryComment').equalTo('story', story).limit(ALL).find(MASTER);
    // storyGone spares each destroyed comment a recount for a story that no longer exists.
    await Parse.Object.destroyAll([...reactions, ...comments], { ...MASTER, context: { storyGone: true } });
    const moment = await getOrNone(Parse, 'Moment', pointerId(story.get('moment')));
    // The moment outlives its story, so its mark is taken back and it no longer counts as shared.
    // The test avoids a save when there is nothing to change.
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
      // Checked on changes too, since emoji is the one field a sender may change later and must
      // not be emptied.
      const emoji = reaction.get('emoji') as unknown;
      if (typeof emoji !== 'string' || emoji === '') throw invalid(Parse, 'emoji is required.');
      // Has to run before receiver is set below: checkNewReaction refuses a reaction whose
      // receiver is written, and would otherwise trip over the trigger's own value.
      if (!request.original) await checkNewReaction(Parse, request);
    }
    if (!request.original) {
      // The receiver pointer is derived from receiverId, for master creations as well. It is set
      // only on creation; a client cannot change either field afterwards.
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
        // The story is loaded with the master key, so its being found says nothing about the
        // author's right to it; seesStory decides that.
        const story = await getOrNone(Parse, 'Story', requirePointer(Parse, request, 'story'));
        const user = sessionUser(Parse, request);
        if (!story || !(await seesStory(Parse, story, user.id!, { beyondRandomPods: true }))) {
          throw forbidden(Parse, 'You cannot comment on this story.');
        }
        ownerId = pointerId(story.get('owner'));
      }
    } else if (!request.original) {
      // Master creations skip the checks above but still need the owner. If the story cannot be
      // read, ownerId stays undefined.
      ownerId = pointerId((await getOrNone(Parse, 'Story', idOf(request, 'story')))?.get('owner'));
    }
    // storyOwner comes from the story alone: a value sent along is overwritten, or removed when no
    // owner was found. Changes leave it alone, which lets fillCommentStoryOwners set it on stored
    // comments without losing it here.
    if (!request.original) {
      if (ownerId) comment.set('storyOwner', userPointer(Parse, ownerId));
      else comment.unset('storyOwner');
    }
    await applyAccessRule(Parse, request);
  });

  Parse.Cloud.afterSave('StoryComment', async (request) => {
    // Editing the text does not alter the number of comments.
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
  // A client names the receiver by receiverId only. The pointer follows from it once this check
  // has passed, so the two cannot disagree.
  if (writes(reaction, 'receiver')) throw forbidden(Parse, 'receiver is kept by the server.');
  const storyId = pointerId(reaction.get('story'));
  const context = reaction.get('context') as unknown;
  if (!storyId) {
    if (context !== 'nudge') throw invalid(Parse, 'A reaction without a story is a nudge.');
    if (typeof reaction.get('dayId') !== 'string') throw invalid(Parse, 'A nudge names its day.');
    if (reaction.get('number') !== undefined || reaction.get('pod') !== undefined) {
      throw invalid(Parse, 'A nudge names no number or pod.');
    }
    // The test against oneself comes first because sharesAPod would say yes to any user who is in
    // a pod. The follow relation is queried only when no pod is shared, and it counts in one
    // direction: the sender must follow the receiver.
    const known =
      receiverId !== sender.id &&
      ((await sharesAPod(Parse, sender.id!, receiverId)) || (await follows(Parse, sender.id!, receiverId)));
    if (!known) throw forbidden(Parse, 'You can nudge only people you share a pod with or follow.');
    // Nudges end here, so the limit of one reaction per story and sender does not touch them.
    return;
  }
  const story = await getOrNone(Parse, 'Story', storyId);
  if (!story || !(await seesStory(Parse, story, sender.id!)))
    throw forbidden(Parse, 'You cannot react to this story.');
  if (pointerId(story.get('owner')) !== receiverId)
    throw forbidden(Parse, "receiverId must be the story's owner.");
  const type = story.get('type');
  // What the reaction must say follows from the story. A completeDay story with a total of 7 wants
  // context "completed_days" and number 7; a joinPod story wants "join_pod" and its first pod; any
  // other type wants "moment".
  const expected =
    type === 'completeDay'
      ? { context: 'completed_days', number: (story.get('data') as { total?: unknown } | undefined)?.total }
      : type === 'joinPod'
        ? { context: 'join_pod', pod: storyPodIds(story)[0] }
        : { context: 'moment' };
  if (context !== expected.context) throw forbidden(Parse, `context must be "${expected.context}".`);
  // Strict comparison: the text "7" does not pass for 7. Where the story's type expects no number,
  // expected.number is undefined and a reaction carrying one is refused.
  if (reaction.get('number') !== (expected as { number?: unknown }).number) {
    throw forbidden(Parse, "number must follow the story's data.");
  }
  if (pointerId(reaction.get('pod')) !== (expected as { pod?: string }).pod) {
    throw forbidden(Parse, "pod must be the story's first pod.");
  }
  // A second reaction is refused rather than replacing the first; to change it, the sender saves a
  // new emoji on the stored one.
  const held = await new Parse.Query('Reaction')
    .equalTo('story', story)
    .equalTo('sender', sender)
    .first(MASTER);
  if (held) throw forbidden(Parse, 'You reacted to this story already.');
}

function registerFollows(Parse: ParseSDK): void {
  // Made by "acceptFollowRequest" only (the class refuses clients' creates).
  Parse.Cloud.beforeSave('Followship', (request) => applyAccessRule(Parse, request));

  // The accepted request a followship came from goes with it: asking again
  // starts afresh, and the sender's profile of the user shows no old request.
  Parse.Cloud.afterDelete('Followship', async (request) => {
    const followerId = pointerId(request.object.get('follower'));
    const publisherId = pointerId(request.object.get('publisher'));
    if (!followerId || !publisherId) return;
    // Matches accepted requests only: pending ones fail the isPending test and rejected ones the
    // isRejected test. notEqualTo also matches requests on which isRejected was never set.
    const answered = await new Parse.Query('FollowRequest')
      .equalTo('sender', userPointer(Parse, followerId))
      .equalTo('receiver', userPointer(Parse, publisherId))
      .equalTo('isPending', false)
      .notEqualTo('isRejected', true)
      .limit(ALL)
      .find(MASTER);
    await Parse.Object.destroyAll(answered, MASTER);
  });

  Parse.Cloud.beforeSave('FollowRequest', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'sender', { setWhenMissing: true });
    const followRequest = request.object;
    if (!request.master) {
      const user = sessionUser(Parse, request);
      if (!request.original) {
        const receiverId = requirePointer(Parse, request, 'receiver');
        // Must come before the trigger sets these fields itself further down, so that only the
        // client's own values are refused.
        rejectClientWrites(Parse, request, ['isPending', 'isRejected', 'rejectedAt']);
        if (receiverId === user.id) throw forbidden(Parse, 'You cannot follow yourself.');
        if (!(await getOrNone(Parse, '_User', receiverId))) throw invalid(Parse, 'receiver is not a user.');
        if (await follows(Parse, user.id!, receiverId))
          throw forbidden(Parse, 'You follow this user already.');
        // Only a waiting request blocks a new one. After a rejection isPending is false, so the
        // sender may ask the same user again.
        const open = await new Parse.Query('FollowRequest')
          .equalTo('sender', user)
          .equalTo('receiver', userPointer(Parse, receiverId))
          .equalTo('isPending', true)
          .first(MASTER);
        if (open) throw forbidden(Parse, 'Your request is waiting for an answer already.');
        followRequest.set({ isPending: true, isRejected: false });
      } else {
        // The receiver only rejects; the sender withdraws by destroying the request.
        if (pointerId(request.original.get('receiver')) !== user.id) {
          throw forbidden(Parse, 'Only the receiver answers a follow request.');
        }
        allowOnly(Parse, request, ['isPending', 'isRejected', 'rejectedAt']);
        // All three fields must fit once the save is applied. Sending just isRejected true on a
        // waiting request leaves isPending true and is refused. Accepting is not possible this
        // way, since isRejected has to be true.
        const rejectedAt = followRequest.get('rejectedAt') as unknown;
        if (
          followRequest.get('isPending') !== false ||
          followRequest.get('isRejected') !== true ||
          !(rejectedAt instanceof Date)
        ) {
          throw invalid(Parse, 'A follow request is answered by rejecting it.');
        }
      }
    }
    await applyAccessRule(Parse, request);
  });

  Parse.Cloud.beforeDelete('FollowRequest', (request) => {
    if (request.master) return;
    // The receiver cannot destroy the request either; rejecting it keeps the record with its
    // rejectedAt.
    if (pointerId(request.object.get('sender')) !== request.user?.id) {
      throw forbidden(Parse, 'Only the sender withdraws a follow request.');
    }
  });

  Parse.Cloud.beforeSave('FollowInvitation', async (request) => {
    bindToSessionUser(Parse, request, 'user', { setWhenMissing: true });
    rejectClientWrites(Parse, request, ['code']);
    if (request.original && !request.master) throw forbidden(Parse, 'An invitation is not changed.');
    // Eight characters instead of a pod invitation's six give 36^8, about 2.8 trillion codes.
    if (!request.original) request.object.set('code', await uniqueCode(Parse, 'FollowInvitation', 8));
    await applyAccessRule(Parse, request);
  });
}

/**
 * Comments stored before they kept their story's owner get it from their
 * story, a page at a time; comments whose story is gone are left as they are.
 * Run at start, before the backend answers.
 */
export async function fillCommentStoryOwners(Parse: ParseSDK): Promise<number> {
  let filled = 0;
  // Ids of comments for which no owner was found. They still lack storyOwner, so without being
  // left out of the query they would come back on each round and the loop would not end.
  const orphans: string[] = [];
  for (;;) {
    const comments = await new Parse.Query('StoryComment')
      .doesNotExist('storyOwner')
      .notContainedIn('objectId', orphans)
      .include('story')
      .limit(ALL)
      .find(MASTER);
    // Each comment of a page either gains storyOwner or joins the orphans, so the rest shrinks
    // until a page comes back empty. With three comments, one of them without a story, the first
    // round fills two, the second finds none, and the result is 2.
    if (comments.length === 0) return filled;
    // The filter also does the work: it sets the owner on the comments it keeps and notes the
    // others as orphans.
    const owned = comments.filter((comment) => {
      const ownerId = pointerId((comment.get('story') as ParseObject | undefined)?.get('owner'));
      if (ownerId) comment.set('storyOwner', userPointer(Parse, ownerId));
      else orphans.push(comment.id!);
      return ownerId !== undefined;
    });
    // Must finish before the next query, which would otherwise find the same comments again. If it
    // fails, the error ends the run; comments saved by then have their owner, and a later run
    // takes up those still without one.
    await Parse.Object.saveAll(owned, MASTER);
    filled += owned.length;
  }
}

export const registerSocial: RegisterArea = (Parse) => {
  registerPods(Parse);
  registerStories(Parse);
  registerFollows(Parse);
  registerSocialFunctions(Parse);
};
