// The social records: who they belong to comes from the session, and who may
// read them from the access list the backend gives them.
import { createObject, readObject } from '../../test/backend-lane/admin';
import { create, pointerTo, request, signUp, userPointer } from './rest';

const OPERATION_FORBIDDEN = 119;

describe('records owned by their creator', () => {
  it.each([
    ['Pod', 'owner', { name: 'Tea club', emoji: '🍵' }],
    ['Story', 'owner', { type: 'moment', pods: [], broadcast: true }],
    ['PodRequest', 'user', { type: 'random', completed: false }],
  ])('a %s gets its %s from the session and refuses another user there', async (className, field, fields) => {
    const user = await signUp();
    const other = await signUp();
    const id = await create(user, className, fields);
    expect((await readObject(className, id))?.[field]).toMatchObject({ objectId: user.userId });

    const forged = await request(
      'POST',
      `/classes/${className}`,
      { ...fields, [field]: userPointer(other) },
      user,
    );
    expect(forged.body.code).toBe(OPERATION_FORBIDDEN);
    const moved = await request('PUT', `/classes/${className}/${id}`, { [field]: userPointer(other) }, user);
    expect(moved.status).toBeGreaterThanOrEqual(400);
  });

  it('shares a story with signed-in users only, and lets only its owner change it', async () => {
    const owner = await signUp();
    const reader = await signUp();
    const storyId = await create(owner, 'Story', { type: 'moment', pods: [], broadcast: true });
    expect((await request('GET', `/classes/Story/${storyId}`, undefined, reader)).status).toBe(200);
    expect((await request('GET', `/classes/Story/${storyId}`)).status).toBeGreaterThanOrEqual(400);
    expect((await request('PUT', `/classes/Story/${storyId}`, { broadcast: false }, reader)).body.code).toBe(
      101,
    );
    expect((await request('PUT', `/classes/Story/${storyId}`, { broadcast: false }, owner)).status).toBe(200);
  });

  it('keeps a pod request to its user', async () => {
    const user = await signUp();
    const other = await signUp();
    const id = await create(user, 'PodRequest', { type: 'random', completed: false });
    expect((await request('GET', `/classes/PodRequest/${id}`, undefined, other)).body.code).toBe(101);
  });
});

describe('reactions and comments', () => {
  it('names the sender from the session and the receiver from receiverId, and returns both with the save', async () => {
    const sender = await signUp();
    const receiver = await signUp();
    const answer = await request(
      'POST',
      '/classes/Reaction',
      { emoji: '🙌', receiverId: receiver.userId, context: 'nudge', dayId: '2026-08-01' },
      sender,
    );
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      sender: { objectId: sender.userId },
      receiver: { objectId: receiver.userId },
    });
    expect(
      (await request('GET', `/classes/Reaction/${answer.body.objectId}`, undefined, receiver)).status,
    ).toBe(200);

    const changed = await request(
      'PUT',
      `/classes/Reaction/${answer.body.objectId}`,
      { emoji: '🎉' },
      sender,
    );
    expect(changed.status).toBe(200);
    expect(
      (
        await request(
          'PUT',
          `/classes/Reaction/${answer.body.objectId}`,
          { receiverId: sender.userId },
          sender,
        )
      ).body.code,
    ).toBe(OPERATION_FORBIDDEN);
    expect(
      (await request('PUT', `/classes/Reaction/${answer.body.objectId}`, { emoji: '😈' }, receiver)).body
        .code,
    ).toBe(101);
  });

  it('refuses a reaction for nobody or for a user that does not exist', async () => {
    const sender = await signUp();
    expect(
      (await request('POST', '/classes/Reaction', { emoji: '🙌', context: 'nudge' }, sender)).status,
    ).toBeGreaterThanOrEqual(400);
    expect(
      (await request('POST', '/classes/Reaction', { emoji: '🙌', receiverId: 'nosuchuser' }, sender)).status,
    ).toBeGreaterThanOrEqual(400);
  });

  it("shows an owner-only comment to the story's owner and its author alone", async () => {
    const owner = await signUp();
    const author = await signUp();
    const bystander = await signUp();
    const storyId = await create(owner, 'Story', { type: 'moment', pods: [], broadcast: true });
    const story = pointerTo('Story', storyId);
    const privateId = await create(author, 'StoryComment', { text: 'for you', story, ownerOnly: true });
    const publicId = await create(author, 'StoryComment', { text: 'for all', story, ownerOnly: false });

    expect((await readObject('StoryComment', privateId))?.user).toMatchObject({ objectId: author.userId });
    for (const [who, status] of [
      [owner, 200],
      [author, 200],
    ] as const) {
      expect((await request('GET', `/classes/StoryComment/${privateId}`, undefined, who)).status).toBe(
        status,
      );
    }
    expect((await request('GET', `/classes/StoryComment/${privateId}`, undefined, bystander)).body.code).toBe(
      101,
    );
    expect((await request('GET', `/classes/StoryComment/${publicId}`, undefined, bystander)).status).toBe(
      200,
    );
    expect(
      (await request('PUT', `/classes/StoryComment/${privateId}`, { ownerOnly: false }, author)).body.code,
    ).toBe(OPERATION_FORBIDDEN);
  });
});

describe('invitations and follow relations', () => {
  it('gives a pod invitation its sender and a six-character code, seen by the sender only', async () => {
    const sender = await signUp();
    const other = await signUp();
    const podId = await create(sender, 'Pod', { name: 'Walks', emoji: '🥾' });
    const answer = await request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, sender);
    expect(answer.status).toBe(201);
    expect(answer.body.code).toMatch(/^[a-z0-9]{6}$/);
    expect(answer.body.sender).toMatchObject({ objectId: sender.userId });
    expect(
      (await request('GET', `/classes/PodInvitation/${answer.body.objectId}`, undefined, other)).body.code,
    ).toBe(101);
    expect(
      (
        await request(
          'POST',
          '/classes/PodInvitation',
          { pod: pointerTo('Pod', podId), code: 'aaaaaa' },
          sender,
        )
      ).body.code,
    ).toBe(OPERATION_FORBIDDEN);
  });

  it('gives a follow invitation a code in the answer to its save, and lets nobody look it up', async () => {
    const user = await signUp();
    const answer = await request('POST', '/classes/FollowInvitation', {}, user);
    expect(answer.status).toBe(201);
    expect(answer.body.code).toMatch(/^[a-z0-9]{8}$/);
    expect((await readObject('FollowInvitation', answer.body.objectId))?.user).toMatchObject({
      objectId: user.userId,
    });
    expect(
      (await request('GET', `/classes/FollowInvitation/${answer.body.objectId}`, undefined, user)).status,
    ).toBeGreaterThanOrEqual(400);
  });

  it('opens a follow request from the session user, readable and answerable by the receiver', async () => {
    const sender = await signUp();
    const receiver = await signUp();
    const bystander = await signUp();
    const id = await create(sender, 'FollowRequest', { receiver: userPointer(receiver) });
    expect(await readObject('FollowRequest', id)).toMatchObject({
      sender: { objectId: sender.userId },
      isPending: true,
      isRejected: false,
    });
    expect((await request('GET', `/classes/FollowRequest/${id}`, undefined, bystander)).body.code).toBe(101);

    const rejection = {
      isPending: false,
      isRejected: true,
      rejectedAt: { __type: 'Date', iso: new Date().toISOString() },
    };
    expect((await request('PUT', `/classes/FollowRequest/${id}`, rejection, receiver)).status).toBe(200);
    expect((await request('DELETE', `/classes/FollowRequest/${id}`, undefined, sender)).status).toBe(200);
  });

  it.each([['Membership'], ['Followship']])('lets only the backend create a %s', async (className) => {
    const user = await signUp();
    const answer = await request(
      'POST',
      `/classes/${className}`,
      { user: userPointer(user), follower: userPointer(user) },
      user,
    );
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  it('lets either side of a follow relation end it, and nobody else', async () => {
    const follower = await signUp();
    const publisher = await signUp();
    const bystander = await signUp();
    const relation = () =>
      createObject('Followship', { follower: userPointer(follower), publisher: userPointer(publisher) });
    const first = await relation();
    expect((await request('DELETE', `/classes/Followship/${first}`, undefined, bystander)).body.code).toBe(
      101,
    );
    expect((await request('DELETE', `/classes/Followship/${first}`, undefined, publisher)).status).toBe(200);
    expect(
      (await request('DELETE', `/classes/Followship/${await relation()}`, undefined, follower)).status,
    ).toBe(200);
  });
});
