// Two users who know each other: the owner of a pod with a day, a moment, its
// story and an installation, and a member of that pod. The hostile tests send
// their requests against these records.
import { findObjects } from '../../../test/backend-lane/admin';
import { podWith } from '../../../test/backend-lane/social';
import {
  callFunction,
  create,
  newDay,
  ownerOnly,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from '../rest';

export const DAY_ID = '2026-02-10';

export interface World {
  owner: Session;
  member: Session;
  podId: string;
  membershipId: string;
  dayId: string;
  momentId: string;
  storyId: string;
  imageId: string;
  avatarId: string;
  installationId: string;
  /** The member's request to follow the owner, waiting for the owner's answer. */
  followRequestId: string;
}

export async function arrangeWorld(): Promise<World> {
  const owner = await signUp();
  const member = await signUp();
  const { podId } = await podWith(owner, [member], { name: 'Family', emoji: '🏡' });
  const [membership] = await findObjects('Membership', { user: userPointer(owner) });
  const dayId = await newDay(owner, DAY_ID);
  const momentId = await create(owner, 'Moment', {
    text: 'tea',
    dayId: DAY_ID,
    dayOccurred: pointerTo('Day', dayId),
    user: userPointer(owner),
    ACL: ownerOnly(owner),
  });
  const storyId = await create(owner, 'Story', {
    moment: pointerTo('Moment', momentId),
    pods: [pointerTo('Pod', podId)],
  });
  const imageId = await create(owner, 'Image', {
    dayId: DAY_ID,
    owner: userPointer(owner),
    ACL: ownerOnly(owner),
  });
  const avatarId = await create(owner, 'SolviImage', { user: userPointer(owner), ACL: ownerOnly(owner) });
  const { result: installation } = await callFunction(
    'findAndroidInstallation',
    { installationId: owner.installationId, token: 'owner-token' },
    owner,
  );
  const followRequestId = await create(member, 'FollowRequest', { receiver: userPointer(owner) });
  return {
    owner,
    member,
    podId,
    membershipId: membership.objectId as string,
    dayId,
    momentId,
    storyId,
    imageId,
    avatarId,
    installationId: installation.objectId as string,
    followRequestId,
  };
}

/** Whether the backend still answers (a request that ended its process leaves none). */
export async function answers(): Promise<boolean> {
  try {
    return (await request('GET', '/health')).status === 200;
  } catch {
    return false;
  }
}
