import Parse from '@/foundation/backend/parse';
import { now } from '@/foundation/helpers/clock';
import { formatUnicode, todayDayId } from '@/foundation/helpers/dates';
import { formatError } from '@/foundation/helpers/formatError';
import { readFileAsBase64 } from '@/foundation/platform/files';
import { log } from '@/foundation/platform/log';
import { receiveUserUpdate } from '@/foundation/session/actions';
import type { AppThunk } from '@/foundation/store/hooks';
import { isOlderThan } from '@/social/records/loadAge';
import type { UserData } from '@/social/records/UserData';
import { updateUserData } from '@/social/users/actions';
import {
  leavePodFailure,
  type PodGroup,
  podMembersFailure,
  receiveLeavePod,
  receivePodMembers,
  requestLeavePod,
  requestPodMembers,
  setPodNudges,
  updatePodMemberships,
} from './actions';

interface MemberRow {
  pod?: Parse.Object | null;
  user?: UserData | null;
}

/**
 * Groups the rows of "fetchPodMembers" by pod, in the order the answer first
 * names each pod, and collects the users' records (first-seen order) and the
 * user's own record.
 */
export function groupPodMembers(rows: readonly MemberRow[], userId: string | undefined) {
  const podGroups: PodGroup[] = [];
  const records = new Map<string, UserData>();
  let own: UserData | Record<string, never> = {};
  for (const row of rows) {
    const user = row?.user;
    if (!user?.id) continue;
    if (user.isYou) own = user;
    const following = user.isFollowing === true || records.get(user.id)?.isFollowing === true;
    records.set(user.id, { ...user, isFollowing: following });
    const pod = row.pod;
    if (!pod) continue;
    const group = podGroups.find((item) => item.pod.id === pod.id);
    if (group) {
      if (!user.isYou) group.members.push(user.id);
    } else {
      podGroups.push({
        pod,
        members: user.isYou ? [] : [user.id],
        isYours: (pod.get('owner') as Parse.Object | undefined)?.id === userId && userId !== undefined,
      });
    }
  }
  return { podGroups, users: [...records.values()], own };
}

/** Loads the user's memberships, pod groups and member records. */
export function fetchPodMembers(): AppThunk<Promise<ReturnType<typeof receivePodMembers>>> {
  return async (dispatch) => {
    const dayId = todayDayId();
    dispatch(requestPodMembers(dayId));
    try {
      const user = await Parse.User.currentAsync();
      const memberships = await new Parse.Query('Membership').equalTo('user', user).include('pod').find();
      const rows = (await Parse.Cloud.run('fetchPodMembers', { dayId })) as MemberRow[];
      const { podGroups, users, own } = groupPodMembers(rows ?? [], user?.id);
      dispatch(updateUserData(users));
      return dispatch(receivePodMembers(podGroups, memberships, own));
    } catch (failure) {
      dispatch(podMembersFailure(formatError(failure)));
      throw failure;
    }
  };
}

/**
 * Loads when nothing is held, the day changed (02:00 starts a day), the
 * members are stale, or (given `maxAgeMs`) the last load is older than that.
 */
export function fetchPodMembersIfNeeded(
  maxAgeMs?: number,
): AppThunk<Promise<ReturnType<typeof receivePodMembers> | undefined>> {
  return async (dispatch, getState) => {
    const { pods } = getState();
    if (pods.isFetching) return undefined;
    const needed =
      pods.podGroups === null ||
      pods.todayDayId !== todayDayId() ||
      pods.didInvalidate ||
      isOlderThan(pods.lastUpdated, maxAgeMs);
    if (!needed) return undefined;
    void dispatch(fetchPodNudges()).catch(() => undefined);
    return dispatch(fetchPodMembers());
  };
}

/** Today's nudges of the user; a failed query changes nothing. */
export function fetchPodNudges(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const user = await Parse.User.currentAsync();
    if (!user) throw 'No current user found';
    try {
      const nudges = await new Parse.Query('Reaction')
        .equalTo('sender', user)
        .equalTo('context', 'nudge')
        .equalTo('dayId', todayDayId())
        .find();
      dispatch(setPodNudges(nudges));
    } catch {
      // not reported: the nudges stay as they were
    }
  };
}

/** Appends a saved nudge to today's nudges. */
export function addPodNudge(nudge: Parse.Object): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(setPodNudges([...(getState().pods.nudges ?? []), nudge]));
  };
}

/** Destroys the user's membership of the pod. */
export function leavePod(pod: Parse.Object | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(requestLeavePod());
    if (!pod) {
      dispatch(leavePodFailure('No pod found.'));
      throw 'No pod found.';
    }
    const user = await Parse.User.currentAsync();
    if (!user) {
      dispatch(leavePodFailure('Cannot leave pod w/o currentUser'));
      throw 'Cannot leave pod w/o currentUser';
    }
    let membership: Parse.Object | undefined;
    try {
      membership = await new Parse.Query('Membership').equalTo('user', user).equalTo('pod', pod).first();
    } catch (failure) {
      dispatch(leavePodFailure(formatError(failure)));
      throw failure;
    }
    if (!membership) {
      dispatch(leavePodFailure('No membership found'));
      throw 'No membership found';
    }
    try {
      await membership.destroy();
    } catch (failure) {
      dispatch(leavePodFailure(formatError(failure)));
      throw failure;
    }
    dispatch(receiveLeavePod());
  };
}

/**
 * Mutes or unmutes a user in every membership the signed-in user holds in a
 * pod shared with that user. The change shows at once; a save the backend
 * refuses is undone on the membership and in the slice. Resolves once every
 * save has settled (callers need not wait).
 */
export function mutePodMember(muted: boolean, userId: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!userId) return;
    const { podGroups, memberships } = getState().pods;
    const podIds = new Set(
      (podGroups ?? []).filter((group) => group.members.includes(userId)).map((g) => g.pod.id),
    );
    const changed: Parse.Object[] = [];
    for (const membership of memberships) {
      const podId = (membership.get('pod') as Parse.Object | undefined)?.id;
      if (!podId || !podIds.has(podId)) continue;
      const pointer = Parse.User.createWithoutData(userId);
      if (muted) {
        const held = ((membership.get('mutedMembers') as Parse.Object[] | undefined) ?? []).some(
          (item) => item?.id === userId,
        );
        if (!held) membership.add('mutedMembers', pointer);
      } else {
        membership.remove('mutedMembers', pointer);
      }
      changed.push(membership);
    }
    if (changed.length === 0) return;
    dispatch(updatePodMemberships([...changed, ...memberships.filter((m) => !changed.includes(m))]));
    const results = await Promise.allSettled(changed.map((membership) => membership.save()));
    const refused = changed.filter((_membership, index) => results[index].status === 'rejected');
    if (refused.length === 0) return;
    for (const membership of refused) membership.revert('mutedMembers');
    log.warn(
      'Muting was not saved',
      formatError((results.find((r) => r.status === 'rejected') as PromiseRejectedResult).reason),
    );
    dispatch(updatePodMemberships(getState().pods.memberships));
  };
}

/** The avatar file's name: the user id, "-profile-", the local time and ".jpg". */
export function profileImageName(userId: string, at: Date = now()): string {
  return `${userId}-profile-${formatUnicode(at, 'yyyy-MM-dd-HH-mm-ss')}.jpg`;
}

/** Saves the photo as the user's avatar, then reloads the pod members. */
export function updateProfileImage({
  image,
}: {
  image: { uri?: string; base64?: string | null };
}): AppThunk<Promise<ReturnType<typeof receivePodMembers>>> {
  return async (dispatch) => {
    const user = await Parse.User.currentAsync();
    if (!user) throw 'User missing';
    try {
      let content = image?.base64 ?? '';
      if (!content && image?.uri) {
        try {
          content = await readFileAsBase64(image.uri);
        } catch (failure) {
          log.warn('The avatar could not be read', formatError(failure));
        }
      }
      const file = new Parse.File(profileImageName(user.id!), { base64: content }, 'image/jpeg');
      await file.save();
      user.set('profileImage', file);
      await user.save();
      // The own profile shows the new avatar too, not only the member strip.
      dispatch(receiveUserUpdate({ profileImage: file.url() }));
      return await dispatch(fetchPodMembers());
    } catch (failure) {
      log.warn('The avatar was not saved', formatError(failure));
      throw failure;
    }
  };
}

/** Removes the user's avatar, then reloads the pod members. */
export function removeProfileImage(): AppThunk<Promise<ReturnType<typeof receivePodMembers>>> {
  return async (dispatch) => {
    const user = await Parse.User.currentAsync();
    if (!user) throw 'User missing';
    user.unset('profileImage');
    await user.save();
    dispatch(receiveUserUpdate({ profileImage: undefined }));
    return dispatch(fetchPodMembers());
  };
}
