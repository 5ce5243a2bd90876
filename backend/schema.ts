// Every class the app uses, declared at start: clients cannot create classes
// or fields, and each class carries its class-level permissions. Rows are
// further limited by access lists: the app sets them on its journal records,
// the triggers in cloud/ set them on the social records.

type FieldType = 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array' | 'GeoPoint' | 'File';

/**
 * The union makes the compiler insist on `targetClass` for a Pointer and reject it in a literal of
 * any other type. Whether the named class is declared goes unchecked, since it is a plain string.
 */
type Field = { type: FieldType } | { type: 'Pointer'; targetClass: string };

/**
 * Both keys can only be `true`, so a right is withheld by leaving its key out, not by writing
 * `false`. An empty object therefore grants nothing to clients, while requests with the master key
 * skip these permissions.
 */
type Permission = { requiresAuthentication?: true; '*'?: true };

/**
 * No operation is optional, so a definition that forgets one does not compile. That is why the
 * classes below start from a complete set by spread and then override single operations.
 */
interface ClassLevelPermissions {
  find: Permission;
  /**
   * Fetching one row by its id is a right apart from `find`: `_Installation` closes `find` and
   * `count` but leaves `get` to signed-in users.
   */
  get: Permission;
  /**
   * Closed wherever `find` is closed below, since a count with a condition would still tell
   * whether matching rows exist.
   */
  count: Permission;
  create: Permission;
  update: Permission;
  delete: Permission;
  /**
   * NOBODY in every definition below, as all of them spread from `signedIn`. Opening it would let
   * a client's save with an unknown key add a field to the class.
   */
  addField: Permission;
}

/**
 * server.ts hands these objects to Parse Server as its schema definitions, and its `verifySchema`
 * reads them again after the start. That check covers class and field names only, not field types,
 * permissions or indexes.
 */
export interface ClassDefinition {
  className: string;
  /**
   * Parse Server's own fields need no entry, which is why indexes may name `createdAt`. A field
   * absent after the start stops it, reported in the form `Pod.emoji`. Removing an entry here does
   * not drop the stored field, because server.ts sets `deleteExtraFields` to false.
   */
  fields: Record<string, Field>;
  classLevelPermissions: ClassLevelPermissions;
  /** Indexes by name: the fields the cloud functions select and order by. */
  indexes?: Record<string, Record<string, 1 | -1>>;
}

/**
 * Asks for a valid session of any user and says nothing about who owns a row. The spreads below
 * copy only references to this object, so changing it in place would change every class that uses
 * it.
 */
const SIGNED_IN: Permission = { requiresAuthentication: true };
const NOBODY: Permission = {};

/**
 * Some classes use this constant in shorthand (`fields: { text, user }`), where its name becomes
 * the field name. Renaming it there without writing `text:` out would declare a different field.
 * The same holds for `number`, `file` and `user`.
 */
const text: Field = { type: 'String' };
const number: Field = { type: 'Number' };
const flag: Field = { type: 'Boolean' };
/**
 * Holds a moment in time. Calendar days such as `dayId` and `lastCompletedDay` are declared as
 * text instead.
 */
const date: Field = { type: 'Date' };
/**
 * The schema does not describe the elements, so code that reads `pods` or `mutedMembers` cannot
 * rely on it for their type.
 */
const list: Field = { type: 'Array' };
const record: Field = { type: 'Object' };
const place: Field = { type: 'GeoPoint' };
const file: Field = { type: 'File' };
/**
 * `pointer('Day')` gives `{ type: 'Pointer', targetClass: 'Day' }`. As the target is only a name,
 * `Moment` can point to `MomentVideo`, which is declared after it.
 */
const pointer = (targetClass: string): Field => ({ type: 'Pointer', targetClass });
const user = pointer('_User');

/** Signed-in users read and write; access lists decide which rows. */
const signedIn: ClassLevelPermissions = {
  find: SIGNED_IN,
  get: SIGNED_IN,
  count: SIGNED_IN,
  create: SIGNED_IN,
  update: SIGNED_IN,
  delete: SIGNED_IN,
  addField: NOBODY,
};

/** Signed-in users read; only the backend (master key) writes. */
const readOnly: ClassLevelPermissions = {
  ...signedIn,
  create: NOBODY,
  update: NOBODY,
  delete: NOBODY,
};

/** The backend creates; signed-in users read, change and remove the rows their access list allows. */
const createdByBackend: ClassLevelPermissions = { ...signedIn, create: NOBODY };

/**
 * In each permission spread the later key wins, so overrides must follow the spread.
 * `FollowInvitation` takes `readOnly`, closes `find`, `get` and `count`, then opens `create`:
 * signed-in users can save a row and do nothing else with it.
 */
export const classDefinitions: ClassDefinition[] = [
  {
    className: '_User',
    fields: {
      name: text,
      canonicalUsername: text,
      completedDays: number,
      lastCompletedDay: text,
      consecutiveDays: number,
      previousStreak: number,
      longestStreak: number,
      momentsPerDay: number,
      uploaderTheme: text,
      notifications: list,
      superMemoriesOnly: flag,
      displayStreak: flag,
      reminderTime: text,
      remindersEnabled: flag,
      simpleReminders: flag,
      profileImage: file,
      timeZoneOffset: number,
      deviceType: text,
      deletionRequestedAt: date,
      paused: flag,
      pausedAt: date,
    },
    // Anyone may sign up; a user's row is readable and writable by that user alone.
    classLevelPermissions: { ...signedIn, create: { '*': true } },
  },
  {
    className: '_Installation',
    fields: {
      user,
      fcmToken: text,
      reminderTime: text,
      simpleReminders: flag,
      needsReview: flag,
      isStale: flag,
    },
    classLevelPermissions: { ...signedIn, find: NOBODY, count: NOBODY, delete: NOBODY },
  },
  {
    className: '_Role',
    fields: {},
    classLevelPermissions: { ...readOnly, find: NOBODY, get: NOBODY, count: NOBODY },
  },

  // Journal
  {
    className: 'Day',
    fields: {
      dayId: text,
      dayOfMonth: number,
      month: number,
      year: number,
      user,
      momentCount: number,
      completed: flag,
      rating: number,
      superTag: text,
    },
    classLevelPermissions: signedIn,
  },
  {
    className: 'Moment',
    fields: {
      text,
      dayOccurred: pointer('Day'),
      dayId: text,
      user,
      isShared: flag,
      location: place,
      hasImageLocation: flag,
      images: list,
      imageFile: file,
      video: pointer('MomentVideo'),
    },
    classLevelPermissions: signedIn,
    indexes: { moment_day: { dayOccurred: 1, user: 1 } },
  },
  {
    className: 'Image',
    fields: {
      file,
      moment: pointer('Moment'),
      dayId: text,
      owner: user,
      location: place,
      width: number,
      height: number,
    },
    classLevelPermissions: signedIn,
  },
  {
    className: 'MomentVideo',
    fields: {
      hlsUrl: text,
      thumbNailsUrls: list,
      duration: number,
      orientation: number,
      width: number,
      height: number,
    },
    classLevelPermissions: readOnly,
  },

  // Pods and sharing
  {
    className: 'Pod',
    fields: {
      name: text,
      emoji: text,
      canInviteFriends: flag,
      fullHistoryEnabled: flag,
      invitesEnabled: flag,
      memberCount: number,
      owner: user,
      type: text,
      deletedAt: date,
    },
    classLevelPermissions: signedIn,
  },
  {
    className: 'Membership',
    fields: { user, pod: pointer('Pod'), mutedMembers: list, autoShareEnabled: flag },
    classLevelPermissions: createdByBackend,
    indexes: { membership_user: { user: 1 }, membership_pod: { pod: 1 } },
  },
  {
    className: 'Story',
    fields: {
      moment: pointer('Moment'),
      owner: user,
      type: text,
      pods: list,
      broadcast: flag,
      data: record,
      commentCount: number,
    },
    classLevelPermissions: signedIn,
    indexes: {
      story_created: { createdAt: -1 },
      story_owner: { owner: 1, createdAt: -1 },
      story_moment: { moment: 1 },
    },
  },
  {
    className: 'Reaction',
    fields: {
      emoji: text,
      receiverId: text,
      story: pointer('Story'),
      context: text,
      number,
      pod: pointer('Pod'),
      dayId: text,
      sender: user,
      receiver: user,
    },
    classLevelPermissions: signedIn,
    indexes: {
      reaction_story: { story: 1 },
      reaction_receiver: { receiver: 1, createdAt: -1 },
      reaction_sender_day: { sender: 1, dayId: 1 },
    },
  },
  {
    className: 'StoryComment',
    // storyOwner: the owner of the story, kept by the server for the owner's activity list.
    fields: { text, user, story: pointer('Story'), ownerOnly: flag, storyOwner: user },
    classLevelPermissions: signedIn,
    indexes: { comment_story: { story: 1 }, comment_story_owner: { storyOwner: 1, createdAt: -1 } },
  },
  {
    className: 'PodRequest',
    fields: { user, type: text, completed: flag },
    classLevelPermissions: signedIn,
    indexes: { podrequest_user: { user: 1 } },
  },
  {
    className: 'PodInvitation',
    fields: { pod: pointer('Pod'), sender: user, code: text },
    classLevelPermissions: signedIn,
    indexes: { invitation_code: { code: 1 }, invitation_pod: { pod: 1 } },
  },

  // Follow relations
  {
    className: 'Followship',
    fields: { follower: user, publisher: user },
    classLevelPermissions: { ...createdByBackend, update: NOBODY },
    indexes: { followship_follower: { follower: 1 }, followship_publisher: { publisher: 1 } },
  },
  {
    className: 'FollowRequest',
    fields: { sender: user, receiver: user, isPending: flag, isRejected: flag, rejectedAt: date },
    classLevelPermissions: signedIn,
    indexes: { followrequest_receiver: { receiver: 1 }, followrequest_sender: { sender: 1, receiver: 1 } },
  },
  {
    // Saved by the app, looked up only by the backend.
    className: 'FollowInvitation',
    fields: { code: text, user },
    classLevelPermissions: { ...readOnly, find: NOBODY, get: NOBODY, count: NOBODY, create: SIGNED_IN },
    indexes: { followinvitation_code: { code: 1 } },
  },

  // Profile
  {
    className: 'SolviImage',
    fields: { imageFile: file, user },
    classLevelPermissions: signedIn,
  },
  {
    className: 'Backup',
    fields: { user, type: text },
    classLevelPermissions: readOnly,
  },
];
