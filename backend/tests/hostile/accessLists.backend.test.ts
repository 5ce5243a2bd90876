// Access lists come from the backend's rule for each class, whoever saves the
// record: a client's own list on a new record is replaced, its change of a
// stored one is refused, and the backend's own records follow the same rules.
import { findObjects, readObject } from '../../../test/backend-lane/admin';
import {
  callFunction,
  create,
  type Json,
  newDay,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from '../rest';
import { uploadedFile } from '../support/uploads';

// Each row and hook below sends several requests to a real backend, so the limit is raised to a
// minute.
jest.setTimeout(60_000);

const OPERATION_FORBIDDEN = 119;
/**
 * The list a client tries to force: '*' is the entry for the public, here with both read and
 * write.
 */
const EVERYONE = { '*': { read: true, write: true } };
const both = { read: true, write: true };
const readOnly = { read: true };

let owner: Session;
let friend: Session;
let podId: string;

beforeAll(async () => {
  owner = await signUp();
  friend = await signUp();
  podId = await create(owner, 'Pod', { name: 'Pod', emoji: '🌱' });
  const code = (await request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, owner)).body
    .code;
  await callFunction('joinPod', { code }, friend);
});

/**
 * Reads through the admin helper rather than as a user, so the list is seen as stored even where a
 * user could not read the record.
 */
const aclOf = async (className: string, objectId: string) => (await readObject(className, objectId))?.ACL;

describe('a client’s access list on a new record', () => {
  let file: Json;
  beforeAll(async () => {
    file = await uploadedFile(owner, 'a');
  });
  // The fields are functions because the table is built while the tests are collected, before the
  // hooks have set owner, friend and file.
  it.each([
    ['Day', () => ({ dayId: '2026-07-01', user: userPointer(owner) })],
    ['Moment', () => ({ text: 'x', dayId: '2026-07-01', user: userPointer(owner) })],
    ['Image', () => ({ file, owner: userPointer(owner) })],
    ['SolviImage', () => ({ imageFile: file, user: userPointer(owner) })],
    ['Pod', () => ({ name: 'Mine', emoji: '🌱' })],
    ['FollowRequest', () => ({ receiver: userPointer(friend) })],
    ['FollowInvitation', () => ({})],
  ])('%s: replaced by the backend’s', async (className, fields) => {
    // The ACL comes after the spread fields, so the public list is what the client sends for each
    // class.
    const { status, body } = await request(
      'POST',
      `/classes/${className}`,
      { ...fields(), ACL: EVERYONE },
      owner,
    );
    expect(status).toBe(201);
    const acl = (await aclOf(className, body.objectId)) as Json;
    // Two things must hold: the public entry is gone, and the creator still has read and write.
    // Other entries are left open, since classes may share with other users.
    expect(acl).not.toHaveProperty('*');
    expect(acl[owner.userId]).toEqual(both);
  });
});

describe('a client’s change of a stored access list', () => {
  // Each maker gives the id of a record the owner can change. Membership and Pod reuse the records
  // from the top hook, which is fine because the refused changes must leave them as they were.
  const cases: [string, () => Promise<string>][] = [
    ['Day', () => newDay(owner, '2026-07-02')],
    ['Moment', () => create(owner, 'Moment', { text: 'y', dayId: '2026-07-02', user: userPointer(owner) })],
    [
      'Membership',
      async () => (await findObjects('Membership', { user: userPointer(owner) }))[0].objectId as string,
    ],
    ['Pod', async () => podId],
    [
      'Image',
      async () =>
        create(owner, 'Image', {
          file: await uploadedFile(owner, 'b'),
          owner: userPointer(owner),
        }),
    ],
  ];
  it.each(cases)('%s: refused, and the list stays', async (className, make) => {
    const objectId = await make();
    const before = await aclOf(className, objectId);
    // One list opens the record to the public; the other names only the friend and would lock the
    // owner out.
    for (const acl of [EVERYONE, { [friend.userId]: both }]) {
      const answer = await request('PUT', `/classes/${className}/${objectId}`, { ACL: acl }, owner);
      expect([answer.status, answer.body.code]).toEqual([400, OPERATION_FORBIDDEN]);
    }
    // A read as the owner shows that the refused changes did not cost them access, beyond the
    // stored list being equal.
    expect((await request('GET', `/classes/${className}/${objectId}`, undefined, owner)).status).toBe(200);
    expect(await aclOf(className, objectId)).toEqual(before);
  });
});

describe('the backend’s own records', () => {
  it('get the lists of their class', async () => {
    // The friend asks and the owner accepts, so the Followship is written by the cloud function
    // and not by a client. The joinPod Story and the friend's Membership already exist from the
    // joinPod call in the top hook.
    const requestId = await create(friend, 'FollowRequest', { receiver: userPointer(owner) });
    await callFunction('acceptFollowRequest', { requestId }, owner);
    const [followship] = await findObjects('Followship', { follower: userPointer(friend) });
    const [joined] = await findObjects('Story', { owner: userPointer(friend), type: 'joinPod' });
    const [membership] = await findObjects('Membership', { user: userPointer(friend) });
    expect({
      followship: followship.ACL,
      joined: joined.ACL,
      membership: membership.ACL,
      pod: await aclOf('Pod', podId),
    }).toEqual({
      followship: { [owner.userId]: both, [friend.userId]: both },
      joined: { [friend.userId]: readOnly },
      membership: { [friend.userId]: both },
      pod: { [owner.userId]: both, [friend.userId]: readOnly },
    });
  });
});
