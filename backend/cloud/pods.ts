/*
 * Registers the save and delete triggers, the job and the callable functions that keep pods,
 * memberships, invitations and random-pod requests consistent with each other. The triggers pass
 * work along: a client's new pod leads to a membership for its owner, and each new or destroyed
 * membership leads to a refresh of its pod's count and access list. The triggers hold client
 * writes to narrow field lists, while the backend's own saves use the master key and skip most of
 * those checks. Pods end in two ways, destroyed outright or marked with `deletedAt`, and the two
 * clean up differently. The steps are separate saves, not one transaction, so their order matters.
 */
import { applyAccessRule } from './accessRules';
import {
  bindToSessionUser,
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
import { checkPointers } from './pointerRules';
import { formRandomPods } from './randomPods';
import { shown } from './shownFields';
import {
  admit,
  ALL,
  followedIds,
  membershipIn,
  membershipsOf,
  podPointer,
  saveEventStory,
  storyPodIds,
  type UserData,
  userData,
  userPointer,
  usersById,
} from './socialGraph';
import {
  allowOnly,
  codeParam,
  forbidden,
  getOrNone,
  idOf,
  idParam,
  invalid,
  requirePointer,
  uniqueCode,
} from './socialRequests';

// Pods: the pods themselves, their memberships, their invitations and the
// requests for a random pod, with the functions that list the user's pod
// members, find and use an invitation code and delete a pod gently. Who a
// record belongs to comes from the session, never from what the client sent;
// each record's access list names the people it concerns, so every route
// (get, find, count, include, batch) shows it to them alone: a pod to its
// members, a membership to its user, a request or an invitation to the user
// it names.

const POD_CODE = /^[a-z0-9]{6}$/i;

/** A pod invitation that admits: its pod is live and takes invitations. */
async function validInvitation(Parse: ParseSDK, code: string): Promise<ParseObject | undefined> {
  // The pod is included because the checks below read its fields, and callers get it back loaded,
  // with its name, emoji and type.
  const invitation = await new Parse.Query('PodInvitation')
    .equalTo('code', code)
    .include('pod')
    .first(MASTER);
  const pod = invitation?.get('pod') as ParseObject | undefined;
  // Compared with `false` on purpose: a pod whose `invitesEnabled` was never set still takes
  // invitations.
  if (!pod || pod.get('deletedAt') || pod.get('invitesEnabled') === false) return undefined;
  return pod;
}

async function membershipsOfPod(Parse: ParseSDK, podId: string): Promise<ParseObject[]> {
  return new Parse.Query('Membership').equalTo('pod', podPointer(Parse, podId)).limit(ALL).find(MASTER);
}

/**
 * Keeps a pod's `memberCount` and access list in step with its memberships:
 * members read it, its owner writes it while a member of a live pod.
 */
async function refreshPod(Parse: ParseSDK, podId: string): Promise<void> {
  // The pod may be gone by the time a membership trigger runs; then there is nothing to refresh
  // and the trigger must not fail.
  const pod = await new Parse.Query('Pod').get(podId, MASTER).catch(() => undefined);
  if (!pod) return;
  // The count comes from the stored memberships, not from adding or subtracting one, so running
  // this twice gives the same result. A membership without a user is not counted.
  const members = (await membershipsOfPod(Parse, podId))
    .map((membership) => pointerId(membership.get('user')))
    .filter(Boolean) as string[];
  // The save makes the pod's access list afresh from its memberships.
  pod.set('memberCount', members.length);
  // This save runs the Pod triggers again. The master key lets `memberCount` through, and as the
  // pod exists already, the afterSave trigger stops at `request.original` instead of admitting the
  // owner again.
  await pod.save(null, MASTER);
}

/** Takes the pod out of every story that names it; a story left with no audience goes. */
async function unshareFromPod(Parse: ParseSDK, podId: string, onlyOwnerId?: string): Promise<void> {
  // `pods` is an array, and `equalTo` on an array field matches the stories that hold this pod
  // among others.
  let query = new Parse.Query('Story').equalTo('pods', podPointer(Parse, podId));
  // With an owner given, the other members' stories keep the pod; without one, everybody's stories
  // lose it.
  if (onlyOwnerId) query = query.equalTo('owner', userPointer(Parse, onlyOwnerId));
  const stories = await query.include('moment').limit(ALL).find(MASTER);
  for (const story of stories) {
    // With pod A taken out, a story in [A, B] is saved with [B]; a story in [A] is destroyed,
    // unless it is a broadcast, which is saved with an empty list.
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
    // An empty `rest` gets this far for a broadcast story alone, as the others were destroyed
    // above.
    if (moment && rest.length === 0) {
      moment.set('isShared', false);
      await moment.save(null, MASTER);
    }
  }
}

function registerPodTriggers(Parse: ParseSDK): void {
  Parse.Cloud.beforeSave('Pod', async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, 'owner', { setWhenMissing: true });
    // `refreshPod` and `softDeletePod` write `memberCount` and `deletedAt` with the master key; a
    // client that could set them would break the count or bring a deleted pod back.
    rejectClientWrites(Parse, request, ['memberCount', 'type', 'deletedAt']);
    allowOnly(Parse, request, ['name', 'emoji', 'canInviteFriends', 'fullHistoryEnabled', 'invitesEnabled']);
    await applyAccessRule(Parse, request);
  });

  // A new pod begins with its owner's membership.
  Parse.Cloud.afterSave('Pod', async (request) => {
    // Only a client's creation passes. Backend code that creates a pod with the master key has to
    // add its members itself.
    if (request.original || request.master) return;
    const ownerId = pointerId(request.object.get('owner'));
    if (ownerId) await admit(Parse, request.object, ownerId);
  });

  // Destroyed for good only while small; bigger pods are deleted gently ("softDeletePod").
  Parse.Cloud.beforeDelete('Pod', async (request) => {
    if (request.master) return;
    // Counted from the memberships rather than read from `memberCount`: a pod of 2 may be
    // destroyed, a pod of 3 may not.
    const members = await new Parse.Query('Membership').equalTo('pod', request.object).count(MASTER);
    if (members > 2) throw forbidden(Parse, 'A pod of more than 2 members is deleted gently.');
  });

  Parse.Cloud.afterDelete('Pod', async (request) => {
    const pod = request.object;
    const memberships = await new Parse.Query('Membership').equalTo('pod', pod).limit(ALL).find(MASTER);
    const invitations = await new Parse.Query('PodInvitation').equalTo('pod', pod).limit(ALL).find(MASTER);
    // `podGone` reaches the Membership afterDelete trigger through the context and stops it from
    // calling `refreshPod` once per member for a pod that no longer exists.
    await Parse.Object.destroyAll([...memberships, ...invitations], {
      ...MASTER,
      context: { podGone: true },
    });
    // No owner is passed, so the stories of all members lose the pod.
    await unshareFromPod(Parse, pod.id!);
  });

  Parse.Cloud.beforeSave('Membership', async (request) => {
    holdToLimits(Parse, request);
    // A membership's user and pod are out of a client's hands, so nobody can write themselves into
    // a pod; joining goes through `joinPod`, which checks the code.
    rejectClientWrites(Parse, request, ['user', 'pod']);
    allowOnly(Parse, request, ['mutedMembers', 'autoShareEnabled']);
    await checkPointers(Parse, request);
    if (!request.master) {
      // Only switching auto-share on is checked. Switching it off, or changing `mutedMembers`,
      // works in any pod, deleted or random.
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
    // Muting and auto-share edits are updates and change neither the count nor the readers, so
    // only a new membership refreshes the pod.
    if (request.original) return;
    const podId = pointerId(request.object.get('pod'));
    if (podId) await refreshPod(Parse, podId);
  });

  // Leaving is destroying one's membership; the owner deletes the pod instead.
  Parse.Cloud.beforeDelete('Membership', async (request) => {
    // `softDeletePod` removes the owner's own membership with the master key, which passes here.
    if (request.master) return;
    const pod = await getOrNone(Parse, 'Pod', pointerId(request.object.get('pod')));
    // Once `deletedAt` is set the owner may leave like any other member.
    if (pod && !pod.get('deletedAt') && pointerId(pod.get('owner')) === request.user?.id) {
      throw forbidden(Parse, 'The owner of a pod deletes it instead of leaving.');
    }
  });

  Parse.Cloud.afterDelete('Membership', async (request) => {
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
      // Filled in before the check below, so a client may leave it out, and stored as `false`
      // because the query for open requests matches that exact value.
      if (object.get('completed') === undefined) object.set('completed', false);
      if (object.get('completed') !== false) throw forbidden(Parse, 'completed is kept by the server.');
      const user = sessionUser(Parse, request);
      const open = await new Parse.Query('PodRequest')
        .equalTo('user', user)
        .equalTo('completed', false)
        .first(MASTER);
      if (open) throw forbidden(Parse, 'A pod request is open already.');
      // The pods are included because `type` is a field of the pod, not of the membership; the
      // filter then keeps the random ones.
      const randomPods = (
        await new Parse.Query('Membership').equalTo('user', user).include('pod').limit(ALL).find(MASTER)
      ).filter((membership) => (membership.get('pod') as ParseObject | undefined)?.get('type') === 'random');
      // A user in 1 random pod may still ask and so reach 2; a user in 2 is refused.
      if (randomPods.length >= 2) throw forbidden(Parse, 'You are in 2 random pods already.');
    }
    await applyAccessRule(Parse, request);
  });

  // Forms random pods from open requests (the development server runs it on a timer).
  Parse.Cloud.job('formRandomPods', async (request) => {
    const ids = (request.params as { requestIds?: unknown } | undefined)?.requestIds;
    // Entries that are not strings are dropped. An empty list stays an empty list, distinct from
    // `undefined`, which means no list was given.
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
      // A missing, a deleted and someone else's pod get the same answer.
      if (!pod || pod.get('deletedAt') || pointerId(pod.get('owner')) !== user.id) {
        throw forbidden(Parse, 'Only the owner of a live pod invites to it.');
      }
      const held = await new Parse.Query('PodInvitation').equalTo('pod', pod).first(MASTER);
      if (held) throw forbidden(Parse, 'The pod has an invitation already.');
    }
    // Runs for master-key creations too, so every new invitation gets a code from here. Its 6
    // characters match the length `POD_CODE` demands, and later saves leave it as it is.
    if (!request.original) request.object.set('code', await uniqueCode(Parse, 'PodInvitation', 6));
    await applyAccessRule(Parse, request);
  });
}

function registerPodFunctions(Parse: ParseSDK): void {
  Parse.Cloud.define('fetchPodMembers', async (request) => {
    const viewer = sessionUser(Parse, request);
    const memberships = await membershipsOf(Parse, viewer.id!);
    const pods = memberships.map((membership) => membership.get('pod') as ParseObject).filter(Boolean);
    // One query covers all the pods. Oldest memberships come first, which sets the order of
    // members within each pod and decides which are kept if the limit is reached.
    const all =
      pods.length === 0
        ? []
        : await new Parse.Query('Membership')
            .containedIn('pod', pods)
            .ascending('createdAt')
            .limit(ALL * 5)
            .find(MASTER);
    const followed = await followedIds(Parse, viewer.id!);
    // All the ids are gathered first so the users load together, not one by one for each row.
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
    // One row per pod and member. If V shares pods P and Q with A and also follows B, the rows are
    // V and A for P, V and A for Q, then B without a pod.
    const rows: { pod?: Record<string, unknown>; user?: UserData }[] = [];
    const inAPod = new Set<string>();
    for (const pod of pods) {
      for (const membership of all) {
        if (pointerId(membership.get('pod')) !== pod.id) continue;
        const id = pointerId(membership.get('user'));
        const user = id ? record(id) : undefined;
        // A membership whose user could not be loaded gives no row.
        if (!user) continue;
        inAPod.add(user.id);
        rows.push({ pod: shown(pod), user });
      }
    }
    // A viewer who got no row from a pod still appears, at the front and without a pod.
    if (!inAPod.has(viewer.id!)) rows.unshift({ user: record(viewer.id!) });
    for (const id of followed) if (!inAPod.has(id) && record(id)) rows.push({ user: record(id) });
    return rows;
  });

  Parse.Cloud.define('softDeletePod', async (request) => {
    const user = sessionUser(Parse, request);
    const pod = await new Parse.Query('Pod')
      .get(idParam(Parse, request, 'podId'), MASTER)
      .catch(() => undefined);
    // A pod that does not exist and one owned by somebody else give the same error, so the caller
    // cannot tell them apart.
    if (!pod || pointerId(pod.get('owner')) !== user.id) {
      throw new Parse.Error(Parse.Error.OBJECT_NOT_FOUND, 'Object not found.');
    }
    // Marked before the clean-up, so from here on `validInvitation` refuses its code and members
    // cannot switch auto-share on. A repeated call keeps the first date but runs the remaining
    // steps again, which completes a deletion that was cut off.
    if (!pod.get('deletedAt')) {
      pod.set('deletedAt', new Date());
      await pod.save(null, MASTER);
    }
    // Destroying it sets off `refreshPod`, which lowers the count and rebuilds the access list.
    // The other members keep their memberships.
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
    // Limited to the owner's stories: what the other members shared stays in the pod.
    await unshareFromPod(Parse, pod.id!, user.id);
    return true;
  });

  Parse.Cloud.define('findPodInvitation', async (request) => {
    sessionUser(Parse, request);
    const pod = await validInvitation(Parse, codeParam(Parse, request, POD_CODE));
    // An unusable code is an empty answer here, while `joinPod` throws for it.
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
    // Joining twice is no error: `false` tells the client nothing changed, and no second
    // membership or story is made.
    if (await membershipIn(Parse, user.id!, pod.id!)) return false;
    // The membership comes before the story, so a failed admission announces nothing.
    await admit(Parse, pod, user.id!);
    await saveEventStory(Parse, user.id!, 'joinPod', [podPointer(Parse, pod.id!)]);
    return true;
  });
}

export const registerPods: RegisterArea = (Parse) => {
  registerPodTriggers(Parse);
  registerPodFunctions(Parse);
};
