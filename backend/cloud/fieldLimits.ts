import type { ObjectStore } from '../storage';
import { type BeforeSaveRequest, type ParseSDK, writes } from './context';

// What a client may store in each field it writes, class by class: the type,
// range and length of every text, number, flag, date, place and list of
// texts. Lengths count UTF-16 units, as the app's text fields do. A text
// whose length the app does not bound is held to 560, the length of a
// moment. Pointer fields are checked elsewhere (which class, whose record);
// fields that only the backend writes are refused elsewhere.

/** "YYYY-MM-DD" naming a real calendar day. */
export function isDayId(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The longest free text (names, e-mail, comments): the length of a moment's text. */
export const MAX_TEXT_LENGTH = 560;
/** One emoji: the longest sequences (flags of regions, families) stay well below this. */
const MAX_EMOJI_LENGTH = 32;
/** A streak or count of days: a hundred years of days. */
const MAX_DAYS = 36_525;

type Rule =
  | { type: 'text'; max: number; min?: number; oneOf?: readonly string[]; form?: RegExp; formName?: string }
  | { type: 'dayId' }
  | { type: 'number'; min: number; max: number; whole?: true }
  | { type: 'flag' }
  | { type: 'date' }
  | { type: 'place' }
  | { type: 'file' }
  | { type: 'texts'; maxItems: number; oneOf: readonly string[] };

const text = (max = MAX_TEXT_LENGTH, min?: number): Rule => ({ type: 'text', max, min });
const oneOf = (...values: string[]): Rule => ({ type: 'text', max: MAX_TEXT_LENGTH, oneOf: values });
const whole = (min: number, max: number): Rule => ({ type: 'number', min, max, whole: true });
const emoji: Rule = text(MAX_EMOJI_LENGTH, 1);
const flag: Rule = { type: 'flag' };
const dayId: Rule = { type: 'dayId' };
const date: Rule = { type: 'date' };
const place: Rule = { type: 'place' };
const file: Rule = { type: 'file' };
/** A reminder time: hour and minute in UTC, "HH:MM". */
const reminderTime: Rule = {
  type: 'text',
  max: 5,
  form: /^([01]\d|2[0-3]):[0-5]\d$/,
  formName: 'a time of day "HH:MM"',
};
/** A JPEG's side in pixels. */
const pixels = whole(1, 65_535);

export const FIELD_LIMITS: Record<string, Record<string, Rule>> = {
  _User: {
    name: text(),
    username: text(),
    email: text(),
    consecutiveDays: whole(0, MAX_DAYS),
    previousStreak: whole(0, MAX_DAYS),
    longestStreak: whole(0, MAX_DAYS),
    momentsPerDay: whole(1, 3),
    uploaderTheme: oneOf('Sunny', 'Dusk', 'Dream'),
    notifications: { type: 'texts', maxItems: 4, oneOf: ['Moment Shares', 'Reactions', 'Memories', 'Nudge'] },
    superMemoriesOnly: flag,
    displayStreak: flag,
    reminderTime,
    remindersEnabled: flag,
    simpleReminders: flag,
    profileImage: file,
    // Whole hours from UTC, truncated toward zero.
    timeZoneOffset: whole(-12, 14),
    deviceType: oneOf('android'),
  },
  _Installation: {
    fcmToken: text(4096),
    reminderTime,
    simpleReminders: flag,
    needsReview: flag,
    isStale: flag,
    channels: { type: 'texts', maxItems: 1, oneOf: ['Daily'] },
  },
  Day: {
    dayId,
    dayOfMonth: whole(1, 31),
    month: whole(1, 12),
    year: whole(1000, 9999),
    momentCount: whole(0, 10),
    completed: flag,
    // 1: a super day, 0: not.
    rating: whole(0, 1),
    // One emoji, or the empty text.
    superTag: text(MAX_EMOJI_LENGTH),
  },
  Moment: {
    text: text(),
    dayId,
    isShared: flag,
    location: place,
    hasImageLocation: flag,
    imageFile: file,
  },
  Image: { file, dayId, location: place, width: pixels, height: pixels },
  SolviImage: { imageFile: file },
  Pod: {
    name: text(),
    emoji,
    canInviteFriends: flag,
    fullHistoryEnabled: flag,
    invitesEnabled: flag,
  },
  Membership: { autoShareEnabled: flag },
  Story: { type: oneOf('moment'), broadcast: flag },
  Reaction: {
    emoji,
    receiverId: { type: 'text', max: 32, form: /^[A-Za-z0-9]+$/, formName: 'an object id' },
    context: oneOf('moment', 'completed_days', 'join_pod', 'nudge'),
    number: whole(0, MAX_DAYS),
    dayId,
  },
  StoryComment: { text: text(MAX_TEXT_LENGTH, 1), ownerOnly: flag },
  PodRequest: { type: oneOf('random'), completed: flag },
  FollowRequest: { isPending: flag, isRejected: flag, rejectedAt: date },
};

/** What is wrong with a value for its rule, or undefined. */
function fault(Parse: ParseSDK, rule: Rule, value: unknown): string | undefined {
  switch (rule.type) {
    case 'text': {
      if (typeof value !== 'string') return 'must be a text';
      if (rule.oneOf && !rule.oneOf.includes(value)) return `must be one of ${rule.oneOf.join(', ')}`;
      if (value.length > rule.max) return `holds at most ${rule.max} characters`;
      if (rule.min !== undefined && value.length < rule.min) return `holds at least ${rule.min} character`;
      if (rule.form && !rule.form.test(value)) return `must be ${rule.formName}`;
      return undefined;
    }
    case 'dayId':
      return isDayId(value) ? undefined : 'must be a calendar day in the form YYYY-MM-DD';
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) return 'must be a number';
      if (rule.whole && !Number.isInteger(value)) return 'must be a whole number';
      return value < rule.min || value > rule.max ? `must be from ${rule.min} to ${rule.max}` : undefined;
    case 'flag':
      return typeof value === 'boolean' ? undefined : 'must be true or false';
    case 'date':
      return value instanceof Date ? undefined : 'must be a date';
    case 'place':
      return value instanceof Parse.GeoPoint ? undefined : 'must be a place';
    case 'file':
      return value instanceof Parse.File ? undefined : 'must be a file';
    case 'texts':
      if (!Array.isArray(value)) return 'must be a list of texts';
      if (value.length > rule.maxItems) return `holds at most ${rule.maxItems} entries`;
      return value.every((item) => rule.oneOf.includes(item as string))
        ? undefined
        : `holds only ${rule.oneOf.join(', ')}`;
  }
}

/**
 * Refuses a client's save that writes a field of its class outside the
 * field's limits. A field may always be removed.
 */
export function holdToLimits(Parse: ParseSDK, request: BeforeSaveRequest): void {
  if (request.master) return;
  const object = request.object;
  const limits = FIELD_LIMITS[object.className];
  if (!limits) return;
  for (const [field, rule] of Object.entries(limits)) {
    if (!writes(object, field)) continue;
    const value = object.get(field) as unknown;
    if (value === undefined || value === null) continue;
    const wrong = fault(Parse, rule, value);
    if (wrong) throw new Parse.Error(Parse.Error.INVALID_VALUE, `${field} ${wrong}.`);
  }
}

/**
 * Refuses a client's save whose file field names a file that the signed-in
 * user did not upload to the object store (under their own prefix).
 */
export function requireOwnUploads(Parse: ParseSDK, request: BeforeSaveRequest, store: ObjectStore): void {
  if (request.master) return;
  const object = request.object;
  for (const [field, rule] of Object.entries(FIELD_LIMITS[object.className] ?? {})) {
    if (rule.type !== 'file' || !writes(object, field)) continue;
    const file = object.get(field) as unknown;
    if (!(file instanceof Parse.File)) continue;
    if (!request.user?.id || store.uploaderOf(file.name()) !== request.user.id) {
      throw new Parse.Error(Parse.Error.INVALID_VALUE, `${field} names no file you uploaded.`);
    }
  }
}
