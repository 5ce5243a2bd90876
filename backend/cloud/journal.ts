import {
  type BeforeSaveRequest,
  bindToSessionUser,
  keyedQueue,
  MASTER,
  type ParseObject,
  type ParseSDK,
  pointerId,
  type RegisterArea,
  writes,
} from './context';
import { clearRecountMark, daysToRecount, recountMark } from '../integrity';
import { applyAccessRule } from './accessRules';
import { holdToLimits, isDayId, requireOwnUploads } from './fieldLimits';
import { checkPointers } from './pointerRules';
import { recordCompletedDay } from './socialGraph';

// The journal records (Day, Moment, Image): owned by the user who creates
// them, held to the journal's limits, and the figures the backend keeps from
// them (a Day's `momentCount`, the user's `completedDays` and
// `lastCompletedDay`).

/** The most moments one day takes. */
export const MAX_MOMENTS_PER_DAY = 10;
/** The most photos one moment holds. */
export const MAX_IMAGES_PER_MOMENT = 4;
/** The longest moment text, in UTF-16 units as the app's text field counts them. */
export const MAX_MOMENT_TEXT_LENGTH = 560;

/** Marks the backend's own saves and deletions, which the triggers below leave alone. */
export const BACKEND_CONTEXT = { backendWrite: true } as const;

type Check = (request: BeforeSaveRequest) => void | Promise<void>;

/**
 * Guards the saves of an owner-only class: its owner is the signed-in user,
 * and stays so; its pointers name records of that user's.
 */
export function protectOwnedClass(
  Parse: ParseSDK,
  className: string,
  ownerField: string,
  check?: Check,
): void {
  Parse.Cloud.beforeSave(className, async (request) => {
    holdToLimits(Parse, request);
    bindToSessionUser(Parse, request, ownerField, { setWhenMissing: false });
    if (!request.master && check) await check(request);
    await checkPointers(Parse, request);
    await applyAccessRule(Parse, request);
  });
}

/** The latest day id a completed Day may have to count: tomorrow, in the time zone furthest ahead. */
function latestCountedDayId(now = new Date()): string {
  return new Date(now.getTime() + 38 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

const touchesCompletion = (object: ParseObject, original?: ParseObject): boolean =>
  object.get('completed') === true || original?.get('completed') === true;

const isBackendWrite = (request: { context?: Record<string, unknown> }) =>
  request.context?.backendWrite === true;

/** How many Days the start-up repair recounts at a time. */
const REPAIR_PARALLEL = 8;

export const registerJournal: RegisterArea = (Parse, { store, database, atStart }) => {
  const invalid = (message: string) => new Parse.Error(Parse.Error.INVALID_VALUE, message);

  protectOwnedClass(Parse, 'Day', 'user', (request) => {
    const day = request.object;
    if (writes(day, 'dayId') && !isDayId(day.get('dayId'))) {
      throw invalid('dayId must be a calendar day in the form YYYY-MM-DD.');
    }
    if (!writes(day, 'momentCount')) return;
    const count = day.get('momentCount');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      throw invalid('momentCount cannot go below 0.');
    }
  });

  protectOwnedClass(Parse, 'Moment', 'user', async (request) => {
    requireOwnUploads(Parse, request, store);
    const moment = request.object;
    if (writes(moment, 'text')) {
      const text = moment.get('text');
      if (text !== undefined && text !== null) {
        if (typeof text !== 'string') throw invalid('text must be a text.');
        if (text.length > MAX_MOMENT_TEXT_LENGTH) {
          throw invalid(`text holds at most ${MAX_MOMENT_TEXT_LENGTH} characters.`);
        }
        if (text !== text.trim()) throw invalid('text must not begin or end with white space.');
      }
    }
    if (writes(moment, 'images')) {
      const images = moment.get('images');
      if (Array.isArray(images) && images.length > MAX_IMAGES_PER_MOMENT) {
        throw invalid(`A moment holds at most ${MAX_IMAGES_PER_MOMENT} photos.`);
      }
    }
    const dayId = pointerId(moment.get('dayOccurred'));
    if (!request.original && dayId) {
      // The day's moments as stored, not its count, which a save may be changing right now.
      const stored = await new Parse.Query('Moment')
        .equalTo('dayOccurred', Parse.Object.extend('Day').createWithoutData(dayId))
        .equalTo('user', request.user)
        .count(MASTER);
      if (stored >= MAX_MOMENTS_PER_DAY) throw invalid(`A day takes at most ${MAX_MOMENTS_PER_DAY} moments.`);
    }
  });

  protectOwnedClass(Parse, 'Image', 'owner', (request) => requireOwnUploads(Parse, request, store));

  // One recount at a time per user, so a late recount never overwrites a newer one.
  const perUser = keyedQueue();
  const perDay = keyedQueue();
  /** Recounts waiting in the queue (by day and owner): another request for them joins it. */
  const waitingDays = new Map<string, Promise<void>>();

  /**
   * The user's `completedDays` (how many day ids have a completed Day with a
   * moment, up to tomorrow) and `lastCompletedDay` (the greatest of them),
   * counted afresh from the Days: saving a completed Day again changes nothing.
   */
  function recountCompletedDays(userId: string): Promise<void> {
    return perUser(userId, async () => {
      const owner = Parse.User.createWithoutData(userId);
      const dayIds = (await new Parse.Query('Day')
        .equalTo('user', owner)
        .equalTo('completed', true)
        .greaterThan('momentCount', 0)
        .lessThanOrEqualTo('dayId', latestCountedDayId())
        .distinct('dayId')) as unknown[]; // always with the master key
      const completed = dayIds.filter(isDayId).sort();
      const user = Parse.User.createWithoutData(userId);
      user.set('completedDays', completed.length);
      if (completed.length > 0) user.set('lastCompletedDay', completed[completed.length - 1]);
      else user.unset('lastCompletedDay');
      try {
        await user.save(null, MASTER);
      } catch (error) {
        // The account is gone (deleted meanwhile): nothing is left to count for.
        if ((error as { code?: number }).code !== Parse.Error.OBJECT_NOT_FOUND) throw error;
      }
    });
  }

  /**
   * Sets the Day's `momentCount` to its owner's moments of that Day, whatever
   * increments clients sent (a batch cut off halfway leaves them wrong).
   */
  function recountMoments(dayObjectId: string, owner: string): Promise<void> {
    const key = `${dayObjectId}/${owner}`;
    const waiting = waitingDays.get(key);
    if (waiting) return waiting;
    const run = perDay(dayObjectId, async () => {
      waitingDays.delete(key);
      // Read before counting: a moment that comes meanwhile leaves the Day marked for its own recount.
      const mark = await recountMark(database(), dayObjectId);
      await recount();
      await clearRecountMark(database(), dayObjectId, mark);
    });
    waitingDays.set(key, run);
    return run;

    async function recount(): Promise<void> {
      const [day, count] = await Promise.all([
        new Parse.Query('Day').get(dayObjectId, MASTER).catch(() => undefined),
        new Parse.Query('Moment')
          .equalTo('dayOccurred', Parse.Object.extend('Day').createWithoutData(dayObjectId))
          .equalTo('user', Parse.User.createWithoutData(owner))
          .count(MASTER),
      ]);
      // Only the Day's owner's moments count, and only toward the owner's Day.
      if (!day || pointerId(day.get('user')) !== owner) return;
      const before = day.get('momentCount');
      if (before === count) return;
      day.set('momentCount', count);
      await day.save(null, { ...MASTER, context: BACKEND_CONTEXT });
      const counted = (value: unknown) => typeof value === 'number' && value > 0;
      if (day.get('completed') === true && counted(before) !== counted(count)) {
        await recountCompletedDays(owner);
      }
    }
  }

  // The Days whose recount a stop cut off (a moment stored, its recount not run) are recounted.
  atStart(async () => {
    const started = Date.now();
    const marked = await daysToRecount(database());
    for (let next = 0; next < marked.length; next += REPAIR_PARALLEL) {
      await Promise.all(
        marked.slice(next, next + REPAIR_PARALLEL).map(async ({ day, owner }) => {
          if (owner) await recountMoments(day, owner);
          else await clearRecountMark(database(), day, await recountMark(database(), day));
        }),
      );
    }
    if (marked.length > 0)
      process.stderr.write(
        `journal: recounted ${marked.length} Days at start in ${Date.now() - started} ms\n`,
      );
  });

  Parse.Cloud.afterSave('Day', async (request) => {
    if (isBackendWrite(request)) return;
    const day = request.object;
    const owner = pointerId(day.get('user'));
    // A count the client raised is checked against the moments; a lowered one
    // is checked when the moment it anticipates is gone (afterDelete below).
    const count = (object: ParseObject | undefined) =>
      (object?.get('momentCount') as number | undefined) ?? 0;
    if (owner && count(day) > count(request.original) && day.id) await recountMoments(day.id, owner);
    if (owner && touchesCompletion(day, request.original)) await recountCompletedDays(owner);
    if (owner && day.get('completed') === true && request.original?.get('completed') !== true) {
      await recordCompletedDay(Parse, day);
    }
  });

  Parse.Cloud.afterDelete('Day', async (request) => {
    if (isBackendWrite(request)) return;
    const owner = pointerId(request.object.get('user'));
    if (owner && request.object.get('completed') === true) await recountCompletedDays(owner);
  });

  Parse.Cloud.afterSave('Moment', async (request) => {
    if (isBackendWrite(request) || request.original) return;
    const dayId = pointerId(request.object.get('dayOccurred'));
    const owner = pointerId(request.object.get('user'));
    if (dayId && owner) await recountMoments(dayId, owner);
  });

  // A deleted moment takes its photos and its story with it.
  Parse.Cloud.afterDelete('Moment', async (request) => {
    if (isBackendWrite(request)) return;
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
    const dayId = pointerId(moment.get('dayOccurred'));
    const ownerId = pointerId(moment.get('user'));
    if (dayId && ownerId) await recountMoments(dayId, ownerId);
  });
};
