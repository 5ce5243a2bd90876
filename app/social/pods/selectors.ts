import { createSelector } from 'reselect';

import type Parse from '@/foundation/backend/parse';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import type { RootState } from '@/foundation/store/hooks';
import type { UserData } from '@/social/records/UserData';
import { selectUserData, selectUserIds, selectUserProfileId } from '@/social/users/selectors';

export const selectPodGroups = (state: RootState) => state.pods.podGroups;
export const selectSelectedPod = (state: RootState) => state.pods.selectedPod;
export const selectMemberships = (state: RootState) => state.pods.memberships;
export const selectPodNudges = (state: RootState) => state.pods.nudges;
export const selectShowFollowsOnly = (state: RootState) => state.pods.showFollowsOnly;

const ownerId = (pod: Parse.Object | null | undefined) => (pod?.get('owner') as Parse.Object | undefined)?.id;

/** The pod groups with `members` as the cached records of those ids. */
export const selectPodGroupsWithMembers = createSelector([selectPodGroups, selectUserData], (groups, data) =>
  (groups ?? []).map((group) => ({
    ...group,
    members: group.members.map((id) => data[id]).filter((member): member is UserData => Boolean(member)),
  })),
);

/** The selected pod's emoji and name as the header shows them, read again whenever the pods change; none without a pod. */
export const selectSelectedPodTitle = createSelector([selectSelectedPod, selectPodGroups], (pod) =>
  pod
    ? `${(pod.get('emoji') as string | undefined) ?? ''} ${(pod.get('name') as string | undefined) ?? ''}`
    : null,
);

export const selectRandomPods = createSelector([selectPodGroups], (groups) =>
  (groups ?? []).filter((group) => group.pod.get('type') === 'random'),
);

/** The pod of each group, in group order; none before the first load. */
export const selectPodsList = createSelector([selectPodGroups], (groups) =>
  groups ? groups.map((group) => group.pod) : null,
);

/** The user ids muted in any of the user's memberships, distinct, in first-seen order. */
export const selectMutedMemberIds = createSelector([selectMemberships], (memberships) => {
  const ids: string[] = [];
  for (const membership of memberships) {
    const self = (membership.get('user') as Parse.Object | undefined)?.id;
    for (const muted of (membership.get('mutedMembers') as Parse.Object[] | undefined) ?? []) {
      const id = muted?.id;
      if (id && id !== self && !ids.includes(id)) ids.push(id);
    }
  }
  return ids;
});

export const selectUserProfileMuted = createSelector(
  [selectMutedMemberIds, selectUserProfileId],
  (ids, profileId) => (profileId ? ids.includes(profileId) : false),
);

/** The first of today's nudges to the profile's user, or none. */
export const selectUserProfileNudge = createSelector([selectPodNudges, selectUserProfileId], (nudges, id) => {
  if (!nudges || nudges.length === 0 || !id) return null;
  return nudges.find((nudge) => (nudge.get('receiver') as Parse.Object | undefined)?.id === id) ?? null;
});

/** The pod for which the member strip offers an invite slot, or none. */
export const selectInvitePod = createSelector(
  [selectPodGroups, selectUserData, selectSelectedPod, selectShowFollowsOnly, selectCurrentUserData],
  (groups, data, selectedPod, followsOnly, currentUser) => {
    if (followsOnly) return null;
    if (Object.keys(data).length === 1 && groups?.length === 1) {
      return groups[0].isYours ? groups[0].pod : null;
    }
    if (!selectedPod || !groups || !currentUser?.id) return null;
    return ownerId(selectedPod) === currentUser.id ? selectedPod : null;
  },
);

/** The rows of the member strip: the user, then the selected pod's or every other cached member, then the invite slot. */
export const selectPodMembersList = createSelector(
  [
    selectPodGroups,
    selectUserData,
    selectUserIds,
    selectSelectedPod,
    selectShowFollowsOnly,
    selectCurrentUserData,
    selectInvitePod,
  ],
  (groups, data, ids, selectedPod, followsOnly, currentUser, invitePod) => {
    const rows: { member: UserData | null }[] = [];
    const ownId = currentUser?.id;
    if (ownId && data[ownId]) rows.push({ member: data[ownId] });
    if (selectedPod) {
      const group = (groups ?? []).find((item) => item.pod.id === selectedPod.id);
      for (const id of group?.members ?? []) if (data[id]) rows.push({ member: data[id] });
    } else {
      for (const id of ids) {
        const member = data[id];
        if (!member || id === ownId) continue;
        if (followsOnly && member.isFollowing !== true) continue;
        rows.push({ member });
      }
    }
    if (invitePod) rows.push({ member: null });
    return rows;
  },
);
