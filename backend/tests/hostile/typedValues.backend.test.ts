// Malformed typed values (dates, pointers, places, files, changes) sent to a
// field that a class's save trigger refuses: the trigger's refusal used to
// encode the malformed value and end the backend's process. Each is refused
// as a client error before anything decodes it, the backend answers
// afterwards and nothing stored changes.
import { findObjects, readObject } from '../../../test/backend-lane/admin';
import { pointerTo, request, uniqueName, userPointer } from '../rest';
import { answers, arrangeWorld, type World } from '../support/hostileWorld';

/**
 * Each refusal has to carry this code along with status 400. A save trigger's own refusal, such as
 * the 119 in the journal tests, would fail the comparison, so the code shows that the value was
 * turned away for its type before the trigger judged it.
 */
const INCORRECT_TYPE = 111;

/**
 * Pairs of a label and a value. The label fills the test title and is also part of the compared
 * object. Crossed with the 17 targets below, these 17 values give 289 cases, so one more row here
 * adds 17 tests.
 */
const MALFORMED: [string, unknown][] = [
  ['a Date of "nope"', { __type: 'Date', iso: 'nope' }],
  ['a Date without its iso text', { __type: 'Date' }],
  ['a Pointer with a number for its id', { __type: 'Pointer', className: 'Pod', objectId: 5 }],
  ['an Object without an id', { __type: 'Object', className: 5 }],
  ['a Relation without a class', { __type: 'Relation', className: 5 }],
  ['a GeoPoint off the globe', { __type: 'GeoPoint', latitude: 500, longitude: 1 }],
  ['a GeoPoint of texts', { __type: 'GeoPoint', latitude: 'a', longitude: 'b' }],
  ['a Polygon of a text', { __type: 'Polygon', coordinates: 'x' }],
  ['a File with a number for its name', { __type: 'File', name: 5, url: 'https://example.invalid/x.jpg' }],
  ['Bytes without base64 text', { __type: 'Bytes', base64: 5 }],
  ['a type nobody knows', { __type: 'Wat' }],
  ['an Increment by a text', { __op: 'Increment', amount: 'x' }],
  ['an Add of a text', { __op: 'Add', objects: 'x' }],
  ['a Remove of a record', { __op: 'Remove', objects: { a: 1 } }],
  ['an AddRelation of numbers', { __op: 'AddRelation', objects: [5] }],
  ['a Batch of a number', { __op: 'Batch', ops: 5 }],
  ['an operation nobody knows', { __op: 'Wat' }],
];

/**
 * Both functions take the world as an argument because `TARGETS` is built while the file loads,
 * before `beforeAll` has arranged a world. Reading ids at that point would find nothing.
 */
interface Target {
  /**
   * Resolves for a refusal too, since `request` accepts any status; the test compares the 400
   * itself instead of catching an error.
   */
  send: (world: World, value: unknown) => Promise<{ status: number; body: Record<string, unknown> }>;
  /** What the request could have changed, read with the master key. */
  stored: (world: World) => Promise<unknown>;
}

/**
 * Drawn once for the file, so each sign-up case sends the same name and its lookup searches for
 * that name. If a sign-up got through, the list would grow from no rows to one and the comparison
 * would fail.
 */
const username = uniqueName('typed');
const forOwner = (world: World) => world.owner;

// Each class with a field its save trigger refuses, the malformed value in that field.
const TARGETS: [string, Target][] = [
  [
    'a sign-up (pausedAt)',
    {
      // Sent without a session, as a new account would be; the world plays no part in this target.
      send: (_world, value) => request('POST', '/users', { username, password: 'pw-typed', pausedAt: value }),
      stored: () => findObjects('_User', { username }),
    },
  ],
  [
    "a user's own record (pausedAt)",
    {
      send: (world, value) =>
        request('PUT', `/users/${world.owner.userId}`, { pausedAt: value }, forOwner(world)),
      stored: (world) => readObject('_User', world.owner.userId),
    },
  ],
  [
    "a pod owner's pod (deletedAt)",
    {
      send: (world, value) =>
        request('PUT', `/classes/Pod/${world.podId}`, { deletedAt: value }, forOwner(world)),
      stored: (world) => readObject('Pod', world.podId),
    },
  ],
  [
    'a new pod (memberCount)',
    {
      send: (world, value) =>
        request('POST', '/classes/Pod', { name: 'p', memberCount: value }, forOwner(world)),
      // A refused creation leaves no id to read, so the owner's whole list of pods is compared.
      // Pods the owner already had appear in both reads and cancel out.
      stored: (world) => findObjects('Pod', { owner: userPointer(world.owner) }),
    },
  ],
  [
    'a membership (pod)',
    {
      send: (world, value) =>
        request('PUT', `/classes/Membership/${world.membershipId}`, { pod: value }, forOwner(world)),
      stored: (world) => readObject('Membership', world.membershipId),
    },
  ],
  [
    'a story (data)',
    {
      send: (world, value) =>
        request('PUT', `/classes/Story/${world.storyId}`, { data: value }, forOwner(world)),
      stored: (world) => readObject('Story', world.storyId),
    },
  ],
  [
    'a pod invitation (code)',
    {
      // The pod pointer is well formed, which leaves `code` as the one malformed part of the body.
      send: (world, value) =>
        request(
          'POST',
          '/classes/PodInvitation',
          { pod: pointerTo('Pod', world.podId), code: value },
          forOwner(world),
        ),
      stored: (world) => findObjects('PodInvitation', { pod: pointerTo('Pod', world.podId) }),
    },
  ],
  [
    'a follow request (isPending)',
    {
      send: (world, value) =>
        request(
          'POST',
          '/classes/FollowRequest',
          { receiver: userPointer(world.member), isPending: value },
          forOwner(world),
        ),
      // The request names only a receiver, so the lookup relies on the backend filling in the
      // sender from the session, as the follow-request rule in the one-per tests also does.
      stored: (world) => findObjects('FollowRequest', { sender: userPointer(world.owner) }),
    },
  ],
  [
    'a follow invitation (code)',
    {
      send: (world, value) => request('POST', '/classes/FollowInvitation', { code: value }, forOwner(world)),
      stored: (world) => findObjects('FollowInvitation', { user: userPointer(world.owner) }),
    },
  ],
  [
    'a reaction (receiver)',
    {
      // A complete reaction, with the malformed `receiver` added beside the plain-text
      // `receiverId`. The member sends it because the story is the owner's.
      send: (world, value) =>
        request(
          'POST',
          '/classes/Reaction',
          {
            emoji: '👏',
            receiverId: world.owner.userId,
            story: pointerTo('Story', world.storyId),
            context: 'moment',
            receiver: value,
          },
          world.member,
        ),
      stored: (world) => findObjects('Reaction', { sender: userPointer(world.member) }),
    },
  ],
  [
    "another user's day (user)",
    {
      // Sent by the member, who doesn't own this Day. In the journal tests a stranger's update of
      // a Day answers 101, so the 111 expected here also shows that the value is checked before
      // access to the record is.
      send: (world, value) => request('PUT', `/classes/Day/${world.dayId}`, { user: value }, world.member),
      stored: (world) => readObject('Day', world.dayId),
    },
  ],
  [
    'a moment (user)',
    {
      send: (world, value) =>
        request('PUT', `/classes/Moment/${world.momentId}`, { user: value }, forOwner(world)),
      stored: (world) => readObject('Moment', world.momentId),
    },
  ],
  [
    'an image (owner)',
    {
      send: (world, value) =>
        request('PUT', `/classes/Image/${world.imageId}`, { owner: value }, forOwner(world)),
      stored: (world) => readObject('Image', world.imageId),
    },
  ],
  [
    'an avatar (user)',
    {
      send: (world, value) =>
        request('PUT', `/classes/SolviImage/${world.avatarId}`, { user: value }, forOwner(world)),
      stored: (world) => readObject('SolviImage', world.avatarId),
    },
  ],
  [
    'a comment (ownerOnly)',
    {
      send: (world, value) =>
        request(
          'POST',
          '/classes/StoryComment',
          { text: 'lovely', story: pointerTo('Story', world.storyId), ownerOnly: value },
          world.member,
        ),
      stored: (world) => findObjects('StoryComment', { user: userPointer(world.member) }),
    },
  ],
  [
    'a random-pod request (completed)',
    {
      send: (world, value) =>
        request('POST', '/classes/PodRequest', { type: 'random', completed: value }, world.member),
      stored: (world) => findObjects('PodRequest', { user: userPointer(world.member) }),
    },
  ],
  [
    'an installation (user)',
    {
      send: (world, value) =>
        request('PUT', `/installations/${world.installationId}`, { user: value }, world.member),
      // Read from `_Installation`, the class in which Parse keeps what is sent to
      // `/installations`.
      stored: (world) => readObject('_Installation', world.installationId),
    },
  ],
];

describe('a malformed typed value', () => {
  let world: World;
  // One world serves all cases and isn't rebuilt between them. That works only while refusals
  // leave it untouched: a case that changed a record would pass its change on to the cases after
  // it.
  beforeAll(async () => {
    world = await arrangeWorld();
  });

  describe.each(TARGETS)('in %s', (_target, { send, stored }) => {
    it.each(MALFORMED)('%s is refused, the backend answers, nothing changes', async (label, value) => {
      // Read immediately before sending, so the comparison covers this request alone and not what
      // earlier cases did.
      const before = await stored(world);
      const answer = await send(world, value);
      // The label stands on both sides, so it never causes a mismatch but is printed with one.
      // Status and code are compared together, so a failure shows both at once.
      expect({ label, status: answer.status, code: answer.body.code }).toEqual({
        label,
        status: 400,
        code: INCORRECT_TYPE,
      });
      // Asked before the second read, so a backend that went down while refusing fails here and
      // not in a confusing read error.
      expect(await answers()).toBe(true);
      expect(await stored(world)).toEqual(before);
    });
  });

  // The same bad Date, deeper in the body: inside one request of a batch, and inside a query
  // condition. The batch has to be refused as a whole, with the code at the top of the answer, not
  // in a list with one result per request.
  it.each([
    [
      'a batch',
      () => ({
        requests: [
          {
            method: 'PUT',
            path: '/parse/classes/Pod/x',
            body: { deletedAt: { __type: 'Date', iso: 'nope' } },
          },
        ],
      }),
    ],
    ['a query', () => ({ _method: 'GET', where: { createdAt: { $gt: { __type: 'Date', iso: 'nope' } } } })],
  ])('is refused inside %s too', async (label, body) => {
    // Both go out as POST. For the query, `_method: 'GET'` in the body makes Parse treat it as a
    // read, so `where` can travel as JSON instead of in the address.
    const path = label === 'a batch' ? '/batch' : '/classes/Pod';
    const answer = await request('POST', path, body(), world.owner);
    expect({ label, status: answer.status, code: answer.body.code }).toEqual({
      label,
      status: 400,
      code: INCORRECT_TYPE,
    });
    expect(await answers()).toBe(true);
  });

  // The counterpart to the refusals: a check that turned away typed values wholesale would pass
  // the cases above and fail here.
  it('takes well-formed typed values', async () => {
    const answer = await request(
      'PUT',
      `/classes/Moment/${world.momentId}`,
      {
        location: { __type: 'GeoPoint', latitude: -33.9, longitude: 151.2 },
        images: { __op: 'Add', objects: [] },
      },
      world.owner,
    );
    expect(answer.status).toBe(200);
    const query = await request(
      'POST',
      '/classes/Moment',
      { _method: 'GET', where: { createdAt: { $gt: { __type: 'Date', iso: '2020-01-01T00:00:00.000Z' } } } },
      world.owner,
    );
    // An exact list, so the world's owner must be able to see just this one moment. Arranging a
    // second moment for that owner would break this test.
    expect(query.body.results.map((moment: { objectId: string }) => moment.objectId)).toEqual([
      world.momentId,
    ]);
  });
});
