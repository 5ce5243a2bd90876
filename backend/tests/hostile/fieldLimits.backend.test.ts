// What a client may store in each field it writes, walked class by class from
// the backend's table of limits: every value outside a field's type, range,
// length or form is refused as a client error, the backend answers
// afterwards and nothing stored changes; the values the app writes are taken.
import { findObjects, readObject } from '../../../test/backend-lane/admin';
import { FIELD_LIMITS, MAX_TEXT_LENGTH } from '../../cloud/fieldLimits';
import { type Json, pointerTo, request, signUp, userPointer } from '../rest';
import { answers, arrangeWorld, DAY_ID, type World } from '../support/hostileWorld';
import { credentialsFor, upload, uploadWith } from '../support/uploads';

/**
 * Indexing the table's type twice, by class and by field, gives the union of its rules, which the
 * switch on type then narrows.
 */
type Rule = (typeof FIELD_LIMITS)[string][string];

/** Values outside a rule, each with what makes it so. */
function outside(rule: Rule): [string, unknown][] {
  // There is no default case: a rule type added to the table needs a case here, or outside returns
  // undefined and building the cases throws.
  switch (rule.type) {
    // A rule with max 280 gets a text of 281. Markup is tried only where the rule names allowed
    // values or a form, and the empty text only where min is above 0, since elsewhere neither
    // breaks the rule.
    case 'text':
      return [
        ['a number', 12345],
        [`${rule.max + 1} characters`, 'x'.repeat(rule.max + 1)],
        ...(rule.oneOf || rule.form ? [['markup', '<script>'] as [string, unknown]] : []),
        ...(rule.min ? [['the empty text', ''] as [string, unknown]] : []),
      ];
    // The second value has the right shape but is 30 February, so a check of the pattern alone
    // would let it through.
    case 'dayId':
      return [
        ['markup', 'garbage<script>'],
        ['a day no calendar has', '2026-02-30'],
      ];
    // One step past each end: a rule from 0 to 5 gets -1 and 6. If it must be whole it also gets
    // 0.5, which lies inside the range and can be refused only for its fraction.
    case 'number':
      return [
        ['a text', 'many'],
        [`${rule.min - 1}`, rule.min - 1],
        [`${rule.max + 1}`, rule.max + 1],
        ...(rule.whole ? [[`${rule.min + 0.5}`, rule.min + 0.5] as [string, unknown]] : []),
      ];
    case 'flag':
      return [['a text', 'yes']];
    // A Parse date is an object with __type and iso, so even a well-formed date sent as a bare
    // text is of the wrong type.
    case 'date':
      return [['a text', '2026-01-01']];
    case 'place':
      return [['a text', 'here']];
    case 'file':
      return [['a text', 'x.jpg']];
    // The first value is an allowed word sent without its list. The last repeats an allowed word
    // maxItems + 1 times, so every entry is valid and only the length is out of bounds.
    case 'texts':
      return [
        ['a text', rule.oneOf[0]],
        ['markup in the list', ['<script>']],
        [`${rule.maxItems + 1} entries`, Array.from({ length: rule.maxItems + 1 }, () => rule.oneOf[0])],
      ];
  }
}

/**
 * How a class is written by a client and how its stored state is read back. Tests call stored
 * before and after save and compare the two.
 */
interface Fixture {
  save: (world: World, fields: Json) => Promise<{ status: number; body: Json }>;
  stored: (world: World) => Promise<unknown>;
}

/**
 * Builds a save that changes an existing record. The path is a function of the world because the
 * ids exist only once arrangeWorld has run, long after this table is built.
 */
const change =
  (path: (world: World) => string, as: 'owner' | 'member' = 'owner') =>
  (world: World, fields: Json) =>
    request('PUT', path(world), fields, world[as]);
/**
 * Builds a save that creates a record as the member. The tested fields are spread last, so they
 * replace the valid base value and the rest of the request stays acceptable.
 */
const make = (className: string, base: (world: World) => Json) => (world: World, fields: Json) =>
  request('POST', `/classes/${className}`, { ...base(world), ...fields }, world.member);
/**
 * A refused create gives no id to look up, so the member's whole list of records is compared
 * instead: a record stored by mistake makes it longer.
 */
const memberRecords = (className: string, field: string) => (world: World) =>
  findObjects(className, { [field]: userPointer(world.member) });

// How each class a client writes is saved: a change of the world's record, or a new one.
const FIXTURES: Record<string, Fixture> = {
  _User: {
    save: change((world) => `/users/${world.owner.userId}`),
    // The whole record is read, not just the tested field, so a side effect on any other field
    // shows up too.
    stored: (world) => readObject('_User', world.owner.userId),
  },
  _Installation: {
    save: change((world) => `/installations/${world.installationId}`),
    stored: (world) => readObject('_Installation', world.installationId),
  },
  Day: {
    save: change((world) => `/classes/Day/${world.dayId}`),
    stored: (world) => readObject('Day', world.dayId),
  },
  Moment: {
    save: change((world) => `/classes/Moment/${world.momentId}`),
    stored: (world) => readObject('Moment', world.momentId),
  },
  Image: {
    save: change((world) => `/classes/Image/${world.imageId}`),
    stored: (world) => readObject('Image', world.imageId),
  },
  SolviImage: {
    save: change((world) => `/classes/SolviImage/${world.avatarId}`),
    stored: (world) => readObject('SolviImage', world.avatarId),
  },
  Pod: {
    save: change((world) => `/classes/Pod/${world.podId}`),
    stored: (world) => readObject('Pod', world.podId),
  },
  Membership: {
    save: change((world) => `/classes/Membership/${world.membershipId}`),
    stored: (world) => readObject('Membership', world.membershipId),
  },
  Story: {
    save: change((world) => `/classes/Story/${world.storyId}`),
    stored: (world) => readObject('Story', world.storyId),
  },
  Reaction: {
    save: make('Reaction', (world) => ({
      emoji: '👋',
      receiverId: world.owner.userId,
      context: 'nudge',
      dayId: DAY_ID,
    })),
    stored: memberRecords('Reaction', 'sender'),
  },
  StoryComment: {
    save: make('StoryComment', (world) => ({
      text: 'lovely',
      story: pointerTo('Story', world.storyId),
      ownerOnly: false,
    })),
    stored: memberRecords('StoryComment', 'user'),
  },
  PodRequest: {
    save: make('PodRequest', () => ({ type: 'random' })),
    stored: memberRecords('PodRequest', 'user'),
  },
  FollowRequest: {
    save: change((world) => `/classes/FollowRequest/${world.followRequestId}`),
    stored: (world) => readObject('FollowRequest', world.followRequestId),
  },
};

/**
 * One row for each class, field and wrong value, with that field sent alone. A number rule that
 * must be whole gives four rows, a flag gives one. A field added to the table is covered without a
 * change here.
 */
const CASES = Object.entries(FIELD_LIMITS).flatMap(([className, fields]) =>
  Object.entries(fields).flatMap(([field, rule]) =>
    outside(rule).map(
      ([what, value]) => [`${className}.${field}`, what, className, { [field]: value }] as const,
    ),
  ),
);

// The requests of the hostile test that stored garbage.
const SEEN: [string, string, Json][] = [
  ['an 800 KB comment', 'StoryComment', { text: 'a'.repeat(800 * 1024) }],
  ['a nudge of 400,000 UTF-16 units', 'Reaction', { emoji: '😀'.repeat(200_000) }],
  ['a nudge for the day "garbage<script>"', 'Reaction', { dayId: 'garbage<script>' }],
  ['a super tag of 5,000 characters', 'Day', { superTag: 'x'.repeat(5000) }],
  ['a rating of -99999', 'Day', { rating: -99999 }],
  ['a longest streak of 99999', '_User', { longestStreak: 99999 }],
  ['a streak of -5', '_User', { consecutiveDays: -5 }],
  ['a daily goal of 1e9', '_User', { momentsPerDay: 1e9 }],
  ['a reminder time of "<script>"', '_User', { reminderTime: '<script>' }],
  ['a pod name of 100,000 characters', 'Pod', { name: 'p'.repeat(100_000) }],
];

// What the app writes, at the edges of the limits.
const TAKEN: [string, Json][] = [
  [
    '_User',
    {
      name: 'n'.repeat(MAX_TEXT_LENGTH),
      momentsPerDay: 3,
      uploaderTheme: 'Dusk',
      notifications: ['Moment Shares', 'Reactions', 'Memories', 'Nudge'],
      reminderTime: '23:59',
      timeZoneOffset: -3,
      consecutiveDays: 1,
      previousStreak: 0,
      longestStreak: 12,
      displayStreak: false,
    },
  ],
  [
    '_Installation',
    { reminderTime: '00:00', channels: ['Daily'], simpleReminders: true, needsReview: true, isStale: false },
  ],
  ['Day', { rating: 1, superTag: '👨‍👩‍👧‍👦' }],
  ['Day', { rating: 0, superTag: '' }],
  ['Image', { width: 1600, height: 1200 }],
  ['Pod', { name: 'p'.repeat(MAX_TEXT_LENGTH), emoji: '🏳️‍🌈', invitesEnabled: false }],
  ['Membership', { autoShareEnabled: true }],
  ['Reaction', {}],
  ['StoryComment', { text: '😀'.repeat(MAX_TEXT_LENGTH / 2) }],
];

describe('the limits of stored fields', () => {
  let world: World;
  // All rows share this world. Refused rows must leave it unchanged and accepted ones do change
  // it, but each refusal reads its own state beforehand, so rows do not depend on their order.
  beforeAll(async () => {
    world = await arrangeWorld();
  });

  // The state must be read before the save. The parts of the compared object are then evaluated in
  // order, so the backend is asked whether it still answers before the records are read again.
  const expectRefused = async (className: string, fields: Json) => {
    const { save, stored } = FIXTURES[className];
    const before = await stored(world);
    const { status } = await save(world, fields);
    // One comparison of all three parts lets a failing row show the status, the backend's health
    // and the stored state together.
    expect({ status, answers: await answers(), stored: await stored(world) }).toEqual({
      status: 400,
      answers: true,
      stored: before,
    });
  };

  // Without a fixture, every row of that class would fail on reading save from undefined. This
  // test names the class instead.
  it('has a way to save every class it limits', () => {
    expect(Object.keys(FIELD_LIMITS).filter((className) => !FIXTURES[className])).toEqual([]);
  });

  it.each(CASES)('refuses %s holding %s', async (_field, _what, className, fields) => {
    await expectRefused(className, fields);
  });

  it.each(SEEN)('refuses %s', async (_label, className, fields) => {
    await expectRefused(className, fields);
  });

  // Changes answer 200 and creates 201, so anything below 300 counts as taken. The error text is
  // compared as well, so that a failure says why. The comment of MAX_TEXT_LENGTH / 2 emoji sits
  // exactly on the limit, as each takes two UTF-16 units.
  it.each(TAKEN)('takes what the app writes on %s', async (className, fields) => {
    const answer = await FIXTURES[className].save(world, fields);
    expect({ ok: answer.status < 300, error: answer.body.error }).toEqual({ ok: true, error: undefined });
  });
});

describe('a file field', () => {
  let world: World;
  /** Names of files uploaded by the owner and by the member. */
  let own: string;
  // The member's file really is stored, so refusing it to the owner can only come from who
  // uploaded it.
  let members: string;
  beforeAll(async () => {
    world = await arrangeWorld();
    // Uploads under the user's own prefix but returns the name without it, which is the form a
    // file field carries. The random part and the time keep names from meeting those of other
    // runs.
    const uploadAs = async (who: 'owner' | 'member') => {
      const credentials = await credentialsFor(world[who]);
      const name = `${Math.random().toString(36).slice(2)}${Date.now()}_${who}.jpg`;
      await uploadWith([{ credentials, uploads: [upload(`${credentials.prefix}${name}`)] }]);
      return name;
    };
    own = await uploadAs('owner');
    members = await uploadAs('member');
  });
  // The form in which Parse clients send a file. The host is made up, so the URL does not lead to
  // the stored object.
  const file = (name: string) => ({ __type: 'File', name, url: `https://example.invalid/${name}` });
  const FILE_FIELDS = Object.entries(FIELD_LIMITS).flatMap(([className, fields]) =>
    Object.entries(fields)
      .filter(([, rule]) => rule.type === 'file')
      .map(([field]) => [`${className}.${field}`, className, field] as const),
  );

  // Two refusals in a row on the same record: a name that no object has, and a name that exists
  // but belongs to the member. The state is compared after both.
  it.each(FILE_FIELDS)(
    '%s refuses a file never uploaded and one another user uploaded',
    async (_label, className, field) => {
      const { save, stored } = FIXTURES[className];
      const before = await stored(world);
      const never = await save(world, { [field]: file(`${Date.now()}_never-uploaded.jpg`) });
      const others = await save(world, { [field]: file(members) });
      expect([never.status, others.status, await answers()]).toEqual([400, 400, true]);
      expect(await stored(world)).toEqual(before);
    },
  );

  // Expects 200, the answer to a change, with the owner's file. A file field on a class saved
  // through make would be written by the member and answer 201, and would need its own
  // expectation.
  it.each(FILE_FIELDS)('%s takes a file its writer uploaded', async (_label, className, field) => {
    const answer = await FIXTURES[className].save(world, { [field]: file(own) });
    expect({ status: answer.status, error: answer.body.error }).toEqual({ status: 200, error: undefined });
  });
});

describe("another user's name in other letter case", () => {
  it.each([
    ['a sign-up', 'upper'],
    ['a sign-up', 'lower'],
    ['a rename', 'upper'],
    ['a rename', 'lower'],
  ])('is refused in %s (%s case)', async (how, letterCase) => {
    const holder = await signUp({}, 'Case');
    // The name differs from the holder's in letter case at most, so a check for exactly equal
    // usernames would not be enough to refuse both variants.
    const name = letterCase === 'upper' ? holder.username.toUpperCase() : holder.username.toLowerCase();
    // A rename needs a second account, whose record is kept for comparison. A sign-up has none,
    // and this choice also picks the request below.
    const other = how === 'a rename' ? await signUp() : undefined;
    const before = other ? await readObject('_User', other.userId) : undefined;
    const answer = other
      ? await request('PUT', `/users/${other.userId}`, { username: name }, other)
      : await request('POST', '/users', { username: name, password: 'pw-other-case' });
    expect({ status: answer.status, answers: await answers() }).toEqual({ status: 400, answers: true });
    // Looks up by the lower-case form, which both spellings share: a second account under that
    // name would make two.
    expect(await findObjects('_User', { canonicalUsername: holder.username.toLowerCase() })).toHaveLength(1);
    // The refused rename must also leave the rest of the second account's record as it was.
    if (other) expect(await readObject('_User', other.userId)).toEqual(before);
  });
});
