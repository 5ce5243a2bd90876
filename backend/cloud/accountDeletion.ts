import { MASTER, type ParseObject, type ParseSDK, pointerId, type RegisterArea } from './context';
import { BACKEND_CONTEXT } from './journal';

// When an account is destroyed, everything of its user goes with it: the
// journal, the pictures and their stored files, the exports, the social
// records and the link of the device's installation. Pods the user owned go
// as the pod editor decides it: a pod of more than two members is deleted
// gently (it stays, marked deleted, for the other members), a smaller one for
// good. A class added later lists its records in USER_RECORDS, or gets a step
// of its own below.

/** A pod with more members than this is deleted gently. */
const GENTLE_POD_DELETION_ABOVE = 2;

/** Classes whose records belong to the user named in the field, removed outright. */
export const USER_RECORDS: readonly [className: string, field: string][] = [
  ['Image', 'owner'],
  ['Moment', 'user'],
  ['Day', 'user'],
  ['SolviImage', 'user'],
  ['Backup', 'user'],
  ['Story', 'owner'],
  ['Reaction', 'sender'],
  ['Reaction', 'receiver'],
  ['StoryComment', 'user'],
  ['PodRequest', 'user'],
  ['PodInvitation', 'sender'],
  ['FollowRequest', 'sender'],
  ['FollowRequest', 'receiver'],
  ['Followship', 'follower'],
  ['Followship', 'publisher'],
  ['FollowInvitation', 'user'],
];

const PAGE = 500;
const OPTIONS = { ...MASTER, context: BACKEND_CONTEXT };

/** Destroys every record the query finds, a page at a time. */
async function destroyEvery(Parse: ParseSDK, query: () => Parse.Query): Promise<void> {
  for (;;) {
    const page = await query().limit(PAGE).find(MASTER);
    if (page.length === 0) return;
    await Parse.Object.destroyAll(page, OPTIONS);
    if (page.length < PAGE) return;
  }
}

async function findEvery(query: () => Parse.Query): Promise<ParseObject[]> {
  const found: ParseObject[] = [];
  for (let skip = 0; ; skip += PAGE) {
    const page = await query().skip(skip).limit(PAGE).find(MASTER);
    found.push(...page);
    if (page.length < PAGE) return found;
  }
}

/** Removes everything of the user (already destroyed, or about to be). */
export async function deleteAccountData(
  Parse: ParseSDK,
  userId: string,
  removeFiles: (userId: string) => Promise<void>,
): Promise<void> {
  const user = Parse.User.createWithoutData(userId);
  const byUser = (className: string, field: string) => () => new Parse.Query(className).equalTo(field, user);

  // Others' reactions and comments on the user's stories go with the stories.
  const stories = await findEvery(byUser('Story', 'owner'));
  if (stories.length > 0) {
    for (const className of ['Reaction', 'StoryComment']) {
      await destroyEvery(Parse, () => new Parse.Query(className).containedIn('story', stories));
    }
  }

  // Videos of the user's moments.
  const moments = await findEvery(() => byUser('Moment', 'user')().select('video'));
  const videoIds = moments.map((moment) => pointerId(moment.get('video'))).filter(Boolean) as string[];
  if (videoIds.length > 0) {
    await destroyEvery(Parse, () => new Parse.Query('MomentVideo').containedIn('objectId', videoIds));
  }

  // Owned pods: gently when others remain, else for good with what belongs to them.
  for (const pod of await findEvery(byUser('Pod', 'owner'))) {
    const members = pod.get('memberCount');
    if (typeof members === 'number' && members > GENTLE_POD_DELETION_ABOVE) {
      if (!(pod.get('deletedAt') instanceof Date)) {
        pod.set('deletedAt', new Date());
        await pod.save(null, OPTIONS);
      }
    } else {
      for (const className of ['Membership', 'PodInvitation']) {
        await destroyEvery(Parse, () => new Parse.Query(className).equalTo('pod', pod));
      }
      await pod.destroy(OPTIONS);
    }
  }

  // The user's memberships; each of their pods counts its members left.
  for (const membership of await findEvery(byUser('Membership', 'user'))) {
    const podId = pointerId(membership.get('pod'));
    await membership.destroy(OPTIONS);
    const pod = podId ? await new Parse.Query('Pod').get(podId, MASTER).catch(() => undefined) : undefined;
    if (!pod) continue;
    const left = await new Parse.Query('Membership').equalTo('pod', pod).count(MASTER);
    if (pod.get('memberCount') !== left) {
      pod.set('memberCount', left);
      await pod.save(null, OPTIONS);
    }
  }

  for (const [className, field] of USER_RECORDS) await destroyEvery(Parse, byUser(className, field));

  // The device stays registered, for whoever signs in on it next.
  for (const installation of await findEvery(byUser('_Installation', 'user'))) {
    installation.unset('user');
    installation.set('channels', []);
    await installation.save(null, OPTIONS);
  }

  await destroyEvery(Parse, byUser('_Session', 'user'));
  await removeFiles(userId);
}

export const registerAccountDeletion: RegisterArea = (Parse, { store }) => {
  Parse.Cloud.afterDelete(Parse.User, async (request) => {
    const userId = request.object.id;
    if (userId) await deleteAccountData(Parse, userId, (id) => store.removeObjectsOf(id));
  });
};
