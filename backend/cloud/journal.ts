import {
  bindToSessionUser,
  keyedQueue,
  MASTER,
  type ParseObject,
  type ParseSDK,
  pointerId,
  type RegisterArea,
} from './context';

// The journal records (Day, Moment, Image): owned by the user who creates
// them, and the figures the backend keeps from them on the user record.

/** The field that names the owner of each owner-only class. */
const OWNER_FIELDS = { Day: 'user', Moment: 'user', Image: 'owner' } as const;

/** Guards the saves of an owner-only class: its owner is the signed-in user, and stays so. */
export function protectOwnedClass(Parse: ParseSDK, className: string, ownerField: string): void {
  Parse.Cloud.beforeSave(className, (request) => {
    bindToSessionUser(Parse, request, ownerField, { setWhenMissing: false });
    // A record saved without an access list is its owner's alone.
    if (!request.master && !request.original && !request.object.getACL()) {
      request.object.setACL(new Parse.ACL(request.user));
    }
  });
}

const touchesCompletion = (object: ParseObject, original?: ParseObject): boolean =>
  object.get('completed') === true || original?.get('completed') === true;

export const registerJournal: RegisterArea = (Parse) => {
  for (const [className, ownerField] of Object.entries(OWNER_FIELDS)) {
    protectOwnedClass(Parse, className, ownerField);
  }

  // One recount at a time per user, so a late recount never overwrites a newer one.
  const perUser = keyedQueue();

  /**
   * The user's `completedDays` (how many day ids have a completed Day) and
   * `lastCompletedDay` (the greatest of them), counted afresh from the Days:
   * saving a completed Day again changes nothing.
   */
  function recountCompletedDays(userId: string): Promise<void> {
    return perUser(userId, async () => {
      const owner = Parse.User.createWithoutData(userId);
      const dayIds = (await new Parse.Query('Day')
        .equalTo('user', owner)
        .equalTo('completed', true)
        .distinct('dayId')) as unknown[]; // always with the master key
      const completed = dayIds.filter((id): id is string => typeof id === 'string' && id !== '').sort();
      const user = Parse.User.createWithoutData(userId);
      user.set('completedDays', completed.length);
      if (completed.length > 0) user.set('lastCompletedDay', completed[completed.length - 1]);
      else user.unset('lastCompletedDay');
      await user.save(null, MASTER);
    });
  }

  Parse.Cloud.afterSave('Day', async (request) => {
    const owner = pointerId(request.object.get('user'));
    if (owner && touchesCompletion(request.object, request.original)) await recountCompletedDays(owner);
  });

  Parse.Cloud.afterDelete('Day', async (request) => {
    const owner = pointerId(request.object.get('user'));
    if (owner && request.object.get('completed') === true) await recountCompletedDays(owner);
  });

  // A deleted moment takes its photos and its story with it.
  Parse.Cloud.afterDelete('Moment', async (request) => {
    const moment = request.object;
    const listed = ((moment.get('images') as unknown[] | undefined) ?? [])
      .map(pointerId)
      .filter(Boolean) as string[];
    const owner = Parse.User.createWithoutData(pointerId(moment.get('user')) ?? '');
    const images = await Parse.Query.or(
      new Parse.Query('Image').equalTo('moment', moment),
      new Parse.Query('Image').containedIn('objectId', listed).equalTo('owner', owner),
    )
      .limit(1000)
      .find(MASTER);
    const stories = await new Parse.Query('Story').equalTo('moment', moment).limit(1000).find(MASTER);
    await Parse.Object.destroyAll([...images, ...stories], MASTER);
  });
};
