// The social records and functions over plain HTTP: who a record belongs to
// comes from the session, who reads it from the access list the backend
// gives it, and the functions answer only what the caller may see.
import {
  backendSdk,
  createObject,
  findObjects,
  masterRequest,
  readObject,
  updateObject,
} from '../../test/backend-lane/admin';
import { call, follow, momentOf, podWith, shareStory } from '../../test/backend-lane/social';
import {
  callFunction,
  create,
  type Json,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from './rest';
import { RANDOM_POD_NAMES } from '../cloud/randomPods';
import { fillCommentStoryOwners } from '../cloud/stories';

/**
 * Exercises pods, shares, reactions, comments and follows against a running backend. A test signs
 * up its users, builds pods and stories with the lane helpers, acts as one of the users through
 * REST calls or cloud functions, and then reads the stored rows back with readObject and
 * findObjects to see what really changed. The last group works differently: its tests share one
 * set of users and records made once, so they rely on refused requests leaving that set as it was,
 * which a snapshot before and after each case checks.
 */
const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
/**
 * An upper bound, not an exact shape: the member list test looks each key of a user record up
 * here, so an added field such as an email fails it, while a user without a profileImage still
 * passes.
 */
const USER_DATA_FIELDS = ['id', 'name', 'username', 'profileImage', 'isYou', 'isFollowing'];

/** The ids of the shared moments among stories (leaving out the events of joining). */
const moments = (stories: Json[]) =>
  stories.filter((story) => story.type === 'moment').map((story) => story.objectId);

/**
 * The JSON has to be percent-encoded to survive as one query parameter; an empty query, for
 * instance, travels as %7B%7D.
 */
const where = (query: Json) => encodeURIComponent(JSON.stringify(query));

/**
 * Hands back the whole answer, refusals included, so that a caller can compare body.code with the
 * code expected for a hidden row.
 */
async function get(session: Session, className: string, id: string) {
  return request('GET', `/classes/${className}/${id}`, undefined, session);
}

/**
 * The extra fields are spread last and so replace the defaults: passing context 'completed_days'
 * with number 1 overrides 'moment' and keeps the emoji, receiver and story. The answer is returned
 * unchecked because several callers expect a refusal.
 */
async function reactTo(session: Session, storyId: string, ownerId: string, fields: Json = {}) {
  return request(
    'POST',
    '/classes/Reaction',
    { emoji: '🙌', receiverId: ownerId, story: pointerTo('Story', storyId), context: 'moment', ...fields },
    session,
  );
}

describe('pods and memberships', () => {
  it('makes the owner the first member, counts members from memberships and shows a pod to its members only', async () => {
    const [owner, friend, outsider] = [await signUp(), await signUp(), await signUp()];
    const { podId } = await podWith(owner, [friend]);
    // The owner's own membership counts too, so one friend makes 2. The test itself writes no
    // count.
    expect(await readObject('Pod', podId)).toMatchObject({
      memberCount: 2,
      owner: { objectId: owner.userId },
    });
    expect((await get(friend, 'Pod', podId)).status).toBe(200);
    // The outsider gets the code of an object that does not exist, so the answer does not give
    // away that the pod is there.
    expect((await get(outsider, 'Pod', podId)).body.code).toBe(OBJECT_NOT_FOUND);

    // The empty query asks for all memberships. The session narrows the answer to the friend's own
    // row; the owner's row of the same pod would appear here if its access list were too wide.
    const mine = await request('GET', `/classes/Membership?where=${where({})}`, undefined, friend);
    expect(mine.body.results.map((row: Json) => row.user.objectId)).toEqual([friend.userId]);

    // Leaving: the member destroys the membership; the count and the readers follow.
    const [membership] = mine.body.results;
    expect(
      (await request('DELETE', `/classes/Membership/${membership.objectId}`, undefined, friend)).status,
    ).toBe(200);
    // Destroying the membership has two effects to check: the count drops from 2 to 1, and the
    // former member loses read access to the pod row itself.
    expect((await readObject('Pod', podId))?.memberCount).toBe(1);
    expect((await get(friend, 'Pod', podId)).body.code).toBe(OBJECT_NOT_FOUND);
  });

  it('destroys a small pod with its memberships, invitations and shares, keeping the moments', async () => {
    const [owner, friend] = [await signUp(), await signUp()];
    const { podId } = await podWith(owner, [friend]);
    // A second pod gives one of the two stories somewhere to remain when the first pod goes, so
    // both outcomes can be compared: a story left without pods and a story that merely loses one.
    const { podId: otherPodId } = await podWith(owner);
    const onlyHere = await shareStory(owner, [podId]);
    const alsoElsewhere = await shareStory(owner, [podId, otherPodId]);
    // The reaction hangs on the story shared in this pod alone, so it has to disappear together
    // with that story.
    const reaction = await reactTo(friend, onlyHere.storyId, owner.userId);
    expect(reaction.status).toBe(201);

    expect((await request('DELETE', `/classes/Pod/${podId}`, undefined, owner)).status).toBe(200);
    expect(await findObjects('Membership', { pod: pointerTo('Pod', podId) })).toEqual([]);
    expect(await findObjects('PodInvitation', { pod: pointerTo('Pod', podId) })).toEqual([]);
    // The story that had no other pod goes, and its reaction with it, but the moment behind it is
    // the owner's own record and stays. The story shared in both pods survives with its list cut
    // down to the other pod.
    expect(await readObject('Story', onlyHere.storyId)).toBeUndefined();
    expect(await readObject('Reaction', reaction.body.objectId)).toBeUndefined();
    expect(await readObject('Moment', onlyHere.momentId)).toMatchObject({ objectId: onlyHere.momentId });
    expect((await readObject('Story', alsoElsewhere.storyId))?.pods).toEqual([pointerTo('Pod', otherPodId)]);
  });

  it('deletes a bigger pod gently: "softDeletePod" marks it and takes the owner out with their shares', async () => {
    // Three members are what makes this pod too big for a plain DELETE: the two-member pod of the
    // test before accepts one, while this pod answers 400.
    const [owner, a, b] = [await signUp(), await signUp(), await signUp()];
    const { podId, code } = await podWith(owner, [a, b]);
    const ownShare = await shareStory(owner, [podId]);
    const memberShare = await shareStory(a, [podId]);
    const [aMembership] = await findObjects('Membership', { user: userPointer(a) });
    // Auto-share is turned on beforehand so that the false expected after the soft delete reflects
    // a change made by the function and not a field that was never set.
    await request(
      'PUT',
      `/classes/Membership/${String(aMembership.objectId)}`,
      { autoShareEnabled: true },
      a,
    );
    expect((await request('DELETE', `/classes/Pod/${podId}`, undefined, owner)).status).toBe(400);

    await call(owner, 'softDeletePod', { podId });
    // The owner's membership is gone, so 3 members become 2, and the row itself stays, marked by
    // deletedAt. The owner's share is destroyed, while the share of a remaining member keeps
    // pointing to the deleted pod.
    const pod = await readObject('Pod', podId);
    expect(pod).toMatchObject({ memberCount: 2, deletedAt: expect.anything() });
    expect(await readObject('Story', ownShare.storyId)).toBeUndefined();
    expect(await readObject('Membership', String(aMembership.objectId))).toMatchObject({
      autoShareEnabled: false,
    });
    // Clearing the flag once would not be enough if a member could set it again, so the deleted
    // pod has to refuse the same change that was sent before the deletion.
    const autoShareAgain = await request(
      'PUT',
      `/classes/Membership/${String(aMembership.objectId)}`,
      { autoShareEnabled: true },
      a,
    );
    expect(autoShareAgain.status).toBe(400);
    expect(await readObject('Story', memberShare.storyId)).toMatchObject({ pods: [pointerTo('Pod', podId)] });
    // Members keep seeing past shares; nobody joins or shares anew.
    const feed = await call(b, 'fetchStories', { limit: 40, skip: 0, podId });
    expect(moments(feed)).toEqual([memberShare.storyId]);
    expect((await callFunction('joinPod', { code }, await signUp())).code).toBeDefined();
    // A moment can be shared in one story only, so a new one is needed here. With a moment already
    // shared, the refusal could come from that rule and would say nothing about the deleted pod.
    const fresh = await momentOf(a);
    const refused = await request(
      'POST',
      '/classes/Story',
      { moment: pointerTo('Moment', fresh), pods: [pointerTo('Pod', podId)], broadcast: false },
      a,
    );
    expect(refused.status).toBe(400);
  });

  it('finds and joins by code in any letter case, once, and records the joining as a story', async () => {
    const [owner, joiner] = [await signUp(), await signUp()];
    const { podId, code } = await podWith(owner, [], { name: 'Tea', emoji: '🍵' });
    // Codes hold no capital letters, which is what makes the upper-case lookups below a real check
    // of case folding.
    expect(code).toMatch(/^[a-z0-9]{6}$/);
    const found = await call(joiner, 'findPodInvitation', { code: code.toUpperCase() });
    expect(found).toMatchObject({ objectId: podId, name: 'Tea', emoji: '🍵', memberCount: 1 });
    // The key list is compared exactly because the caller is not a member yet: a preview may show
    // the name, emoji and member count, but an owner or any other added field fails the test.
    expect(Object.keys(found).sort()).toEqual([
      '__type',
      'className',
      'emoji',
      'memberCount',
      'name',
      'objectId',
    ]);

    // The first join answers true and the repeat answers false without an error, so a client may
    // send it twice. The two calls also differ in letter case, which shows that both spellings
    // reach the same pod.
    expect(await call(joiner, 'joinPod', { code: code.toUpperCase() })).toBe(true);
    expect(await call(joiner, 'joinPod', { code })).toBe(false);
    // The joiner has shared nothing, so the story found under their name is the event written by
    // joinPod. It carries the pod, which is why it also turns up in the owner's feed.
    const [event] = await findObjects('Story', { owner: userPointer(joiner) });
    expect(event).toMatchObject({ type: 'joinPod', pods: [pointerTo('Pod', podId)] });
    const ownerFeed = await call(owner, 'fetchStories', { limit: 40, skip: 0 });
    expect(ownerFeed.map((story: Json) => story.objectId)).toContain(event.objectId);
  });

  // Each row builds its parameters from the real code and names the fields to store on the pod
  // first. The first two rows spoil the code, to seven characters with an exclamation mark or to
  // five characters; the last two keep it valid and change the pod instead.
  it.each([
    ['a malformed code', (code: string) => ({ code: `${code}!` }), {}],
    ['a code of the wrong length', (code: string) => ({ code: code.slice(0, 5) }), {}],
    ['a pod with invitations off', (code: string) => ({ code }), { invitesEnabled: false }],
    [
      'a deleted pod',
      (code: string) => ({ code }),
      { deletedAt: { __type: 'Date', iso: new Date().toISOString() } },
    ],
  ])('refuses to find or join by %s', async (_label, params, podFields) => {
    const [owner, joiner] = [await signUp(), await signUp()];
    const { podId, code } = await podWith(owner);
    // Rows that only spoil the code have no pod fields, and the update is skipped for them.
    if (Object.keys(podFields).length > 0) await updateObject('Pod', podId, podFields);
    const found = await callFunction('findPodInvitation', params(code), joiner);
    // A failed lookup may show itself as an error code or as an empty result, and either is
    // accepted. The join below is held to more: it must answer an error and leave no membership
    // behind.
    expect(found.code !== undefined || found.result === undefined || found.result === null).toBe(true);
    expect((await callFunction('joinPod', params(code), joiner)).code).toBeDefined();
    expect(await findObjects('Membership', { user: userPointer(joiner) })).toEqual([]);
  });
});

describe('random pods', () => {
  it("are named apart from each member's current random pods", async () => {
    // The first six names in list order. Five of them are held by live pods further down, which
    // leaves happy as the first free one and makes the expected name predictable.
    const [sunny, kind, good, little, bright, happy] = RANDOM_POD_NAMES;
    // The ids of all six requests are collected in sign-up order and handed to the job in one
    // call, so a single run has to form both pods.
    const requestIds: string[] = [];
    const trios: Session[][] = [];
    for (let trio = 0; trio < 2; trio += 1) {
      const members = [await signUp(), await signUp(), await signUp()];
      for (const member of members) requestIds.push(await create(member, 'PodRequest', { type: 'random' }));
      trios.push(members);
    }
    // Each trio's members hold five of the names between them; a deleted pod's name is free again.
    const deleted = { deletedAt: { __type: 'Date', iso: new Date().toISOString() } };
    // Each entry gives the index of the member who holds the pod, its name, and fields that
    // override the defaults. The undefined type in the last entry replaces 'random' in the spread
    // below, so that pod does not count as a random one. Two names per member mean the new pod's
    // name has to avoid the names of all three, not just of one.
    const held: [number, string, Json][] = [
      [0, sunny, {}],
      [0, kind, {}],
      [1, good, {}],
      [1, little, {}],
      [2, bright, {}],
      [2, happy, deleted],
      [2, 'Not a random pod', { type: undefined }],
    ];
    // Remembers the pods made by hand, so that the search below can tell the pods formed by the
    // job from them.
    const heldPods = new Set<string>();
    for (const members of trios) {
      for (const [index, name, fields] of held) {
        const podId = await createObject('Pod', { name, emoji: '🎲', type: 'random', ...fields });
        heldPods.add(podId);
        await createObject('Membership', { user: userPointer(members[index]), pod: pointerTo('Pod', podId) });
      }
    }
    // The job answers at once and forms the pods after.
    await masterRequest('POST', '/jobs/formRandomPods', { requestIds });
    /** The new pods of the trio's members, once the first of them holds all three. */
    const newPodsOf = async (members: Session[]) => {
      // The set folds the three members' rows into distinct pod ids. If the trio had been split
      // up, more than one id would collect here and the size check after the wait would fail.
      const found = new Set<string>();
      for (const member of members) {
        for (const row of await findObjects('Membership', { user: userPointer(member) })) {
          const podId = (row.pod as Json).objectId as string;
          if (!heldPods.has(podId)) found.add(podId);
        }
      }
      const [first] = found;
      // Nothing is returned while no new pod exists or while its count is below 3, so the caller
      // keeps waiting and does not judge a half-formed pod.
      return first && (await readObject('Pod', first))?.memberCount === 3 ? found : undefined;
    };
    for (const members of trios) {
      let newPods = await newPodsOf(members);
      // Waits for the job with up to 50 pauses of 100 ms, about five seconds for a trio plus the
      // time of the queries. If the pod does not come, newPods stays undefined and the size check
      // reports it.
      for (let attempt = 0; attempt < 50 && !newPods; attempt += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        newPods = await newPodsOf(members);
      }
      expect(newPods?.size).toBe(1);
      const [podId] = newPods!;
      // Both trios are expected to get the same name: names have to differ among the pods one
      // member holds, not across the whole database.
      expect(await readObject('Pod', podId)).toMatchObject({ type: 'random', name: happy });
    }
  });
});

describe('the feed', () => {
  it('pages by 40 and selects by filter: a pod, followed users, or everything the user sees', async () => {
    const [me, friend, followed] = [await signUp(), await signUp(), await signUp()];
    const { podId } = await podWith(friend, [me]);
    await follow(me, followed);
    // 45 shares are enough to fill a page of 40 and spill over, both in the whole feed and in the
    // feed of this one pod.
    for (let i = 0; i < 45; i += 1) await shareStory(friend, [podId]);
    const broadcast = await shareStory(followed, [], true);
    await new Promise((resolve) => setTimeout(resolve, 5)); // a later creation time than the others
    const own = await shareStory(me, [podId]);

    const page0 = await call(me, 'fetchStories', { limit: 40, skip: 0, followsOnly: false });
    const page1 = await call(me, 'fetchStories', { limit: 40, skip: 40, followsOnly: false });
    // 45 shares of the pod, one broadcast, the user's own share and the event of the user joining.
    expect(page0).toHaveLength(40);
    expect(page1).toHaveLength(8);
    // The user's own share was stored last and has to lead the first page, which pins the order as
    // newest first.
    expect(page0[0].objectId).toBe(own.storyId);
    const all = [...page0, ...page1].map((story: Json) => story.objectId);
    // 40 and 8 stories give 48 distinct ids, so no story is repeated on the second page or lost at
    // the border between the pages.
    expect(new Set(all).size).toBe(48);
    expect(all).toContain(broadcast.storyId);
    // The moment arrives as a full object, not a bare pointer, so a client can show the story
    // without a second read.
    expect(page0[0]).toMatchObject({ moment: { __type: 'Object', className: 'Moment' } });

    // The user follows one person, whose broadcast is the single story left. The pod's shares and
    // the user's own share fall away.
    const followsOnly = await call(me, 'fetchStories', { limit: 40, skip: 0, followsOnly: true });
    expect(followsOnly.map((story: Json) => story.objectId)).toEqual([broadcast.storyId]);
    // The pod holds 47 of the 48 stories, since the broadcast belongs to no pod: 45 shares, the
    // user's own and the joining event. Skipping 40 leaves 7.
    const inPod = await call(me, 'fetchStories', { limit: 40, skip: 40, followsOnly: false, podId });
    expect(inPod).toHaveLength(7);
  });

  it('shows earlier shares to new members only where the pod keeps its full history', async () => {
    const [owner, late] = [await signUp(), await signUp()];
    // The two pods differ only in fullHistoryEnabled. The order of steps carries the test: one
    // share in each before the joins, then one more in the closed pod, so that the join falls
    // between the two closed shares.
    const { podId: closed, code: closedCode } = await podWith(owner, [], { fullHistoryEnabled: false });
    const { podId: open, code: openCode } = await podWith(owner, [], { fullHistoryEnabled: true });
    const before = await shareStory(owner, [closed]);
    const beforeOpen = await shareStory(owner, [open]);
    await call(late, 'joinPod', { code: closedCode });
    await call(late, 'joinPod', { code: openCode });
    const after = await shareStory(owner, [closed]);

    const seen = (await call(late, 'fetchStories', { limit: 40, skip: 0 })).map(
      (story: Json) => story.objectId,
    );
    expect(seen).toContain(after.storyId);
    expect(seen).toContain(beforeOpen.storyId);
    expect(seen).not.toContain(before.storyId);
    // Leaving the story out of the feed is not enough; asking for it by its id has to fail as
    // well, even though the caller is now a member of its pod.
    expect((await callFunction('fetchStoryDetails', { storyId: before.storyId }, late)).code).toBe(
      OBJECT_NOT_FOUND,
    );
  });

  it('stops showing a pod to a member who left, and never shows a story to an outsider', async () => {
    const [owner, leaver, outsider] = [await signUp(), await signUp(), await signUp()];
    const { podId } = await podWith(owner, [leaver]);
    const { storyId } = await shareStory(owner, [podId]);
    // Seen once before leaving, so that the empty feed afterwards is the effect of the lost
    // membership. The moments helper drops the joining event, which would otherwise be in the list
    // too.
    expect(moments(await call(leaver, 'fetchStories', { limit: 40, skip: 0 }))).toEqual([storyId]);
    const [membership] = await findObjects('Membership', { user: userPointer(leaver) });
    await request('DELETE', `/classes/Membership/${String(membership.objectId)}`, undefined, leaver);
    expect(moments(await call(leaver, 'fetchStories', { limit: 40, skip: 0 }))).toEqual([]);
    // Naming the pod gives no way around the membership: someone who left and someone who was
    // never in it both get an empty list, not an error.
    expect(await call(leaver, 'fetchStories', { limit: 40, skip: 0, podId })).toEqual([]);
    expect(await call(outsider, 'fetchStories', { limit: 40, skip: 0, podId })).toEqual([]);
    expect((await callFunction('fetchStoryComments', { storyId }, outsider)).code).toBe(OBJECT_NOT_FOUND);
  });

  it('lists pod members once per shared pod and followed users without a pod, as six-field records', async () => {
    const [me, ann, bob] = [
      await signUp({ name: 'Me' }),
      await signUp({ name: 'Ann' }),
      await signUp({ name: 'Bob' }),
    ];
    // Each of the two users owns one pod and is a guest in the other, so both appear under each
    // pod. Bob shares no pod and is listed for the follow alone.
    const { podId: a } = await podWith(me, [ann]);
    const { podId: b } = await podWith(ann, [me]);
    await follow(me, bob);
    const rows = await call(me, 'fetchPodMembers', { dayId: '2026-03-10' });
    // Reduces a row to pod, name and the two flags. A followed user without a pod has no pod to
    // read, and the fallback turns that into null for the comparison.
    const shape = rows.map((row: Json) => [
      row.pod?.objectId ?? null,
      row.user.name,
      row.user.isYou,
      row.user.isFollowing,
    ]);
    // The order is part of the check: within a pod the owner comes before the member who joined,
    // which is why Me leads the first pod and Ann the second, and the row without a pod comes
    // last.
    expect(shape).toEqual([
      [a, 'Me', true, false],
      [a, 'Ann', false, false],
      [b, 'Ann', false, false],
      [b, 'Me', true, false],
      [null, 'Bob', false, true],
    ]);
    for (const row of rows) {
      for (const key of Object.keys(row.user)) expect(USER_DATA_FIELDS).toContain(key);
    }
  });
});

describe('reactions and comments', () => {
  it('follows the story with context, number and pod, one per sender, and lets the owner see them all', async () => {
    const [owner, friend] = [await signUp(), await signUp()];
    const { podId, code } = await podWith(owner);
    await call(friend, 'joinPod', { code });
    const [joined] = await findObjects('Story', { owner: userPointer(friend), type: 'joinPod' });
    // Storing a completed Day makes the backend write a completeDay story for the friend. It is
    // the friend's first completed day, so total and streak are both 1, and the story goes to the
    // pod the friend is in.
    await createObject('Day', {
      dayId: '2026-03-11',
      user: userPointer(friend),
      completed: true,
      ACL: { [friend.userId]: { read: true, write: true } },
    });
    const [completed] = await findObjects('Story', { owner: userPointer(friend), type: 'completeDay' });
    expect(completed).toMatchObject({
      data: { total: 1, streak: 1, dayId: '2026-03-11' },
      pods: [pointerTo('Pod', podId)],
    });

    // The context has to fit the type of the story: 'moment' is refused on a completed day, while
    // 'completed_days' with number 1, the same as the story's total, is accepted just below.
    const wrong = await reactTo(owner, String(completed.objectId), friend.userId, { context: 'moment' });
    expect(wrong.status).toBe(400);
    const done = await reactTo(owner, String(completed.objectId), friend.userId, {
      context: 'completed_days',
      number: 1,
    });
    expect(done.status).toBe(201);
    const join = await reactTo(owner, String(joined.objectId), friend.userId, {
      context: 'join_pod',
      pod: pointerTo('Pod', podId),
    });
    expect(join.status).toBe(201);
    // The same sender, story and fields as the accepted reaction before it, so the refusal comes
    // from the rule of one reaction per sender and story.
    const again = await reactTo(owner, String(joined.objectId), friend.userId, {
      context: 'join_pod',
      pod: pointerTo('Pod', podId),
    });
    expect(again.status).toBe(400);

    // The owner has reacted to two stories of the friend, but only the reaction to this one is
    // listed. The users hold both sides, the story's owner and the reaction's sender, so a client
    // can name them without another call.
    const details = await call(friend, 'fetchStoryDetails', { storyId: joined.objectId });
    expect(details.reactions.map((reaction: Json) => reaction.sender.objectId)).toEqual([owner.userId]);
    expect(details.users.map((user: Json) => user.id).sort()).toEqual([friend.userId, owner.userId].sort());
  });

  it('takes the reactions of those who no longer see a story when a pod leaves it', async () => {
    const [owner, a, b] = [await signUp(), await signUp(), await signUp()];
    const { podId: one } = await podWith(owner, [a]);
    const { podId: two } = await podWith(owner, [b]);
    const { storyId } = await shareStory(owner, [one, two]);
    const fromA = await reactTo(a, storyId, owner.userId);
    const fromB = await reactTo(b, storyId, owner.userId);
    // The new list replaces the old one, so the second pod drops out. That pod was b's only way to
    // the story and b's reaction goes, while a still sees it through the first pod.
    await request('PUT', `/classes/Story/${storyId}`, { pods: [pointerTo('Pod', one)] }, owner);
    expect(await readObject('Reaction', fromA.body.objectId)).toBeDefined();
    expect(await readObject('Reaction', fromB.body.objectId)).toBeUndefined();
  });

  it('keeps the comment count, shows owner-only comments to the owner and the author, and refuses comments through a random pod alone', async () => {
    const [owner, a, b] = [await signUp(), await signUp(), await signUp()];
    const { podId } = await podWith(owner, [a, b]);
    const { storyId } = await shareStory(owner, [podId]);
    // The text records which kind of comment it is, so the lists below show at once who gets to
    // see which.
    const comment = (session: Session, ownerOnly: boolean) =>
      create(session, 'StoryComment', {
        text: ownerOnly ? 'for you' : 'for all',
        story: pointerTo('Story', storyId),
        ownerOnly,
      });
    await comment(a, true);
    await comment(b, false);
    // Owner-only comments are counted as well. Here 2 is stored although b is shown a single
    // comment.
    expect((await readObject('Story', storyId))?.commentCount).toBe(2);
    const texts = async (session: Session) =>
      (await call(session, 'fetchStoryComments', { storyId })).comments.map((row: Json) => row.text).sort();
    // Sorted, because the test is about who sees a comment and not about order. The author a keeps
    // seeing their own owner-only comment, while b, a member of the same pod, does not.
    expect(await texts(owner)).toEqual(['for all', 'for you']);
    expect(await texts(a)).toEqual(['for all', 'for you']);
    expect(await texts(b)).toEqual(['for all']);

    // The random pod, its memberships and the story's place in it are written directly, since
    // clients may neither set a pod's type nor make a membership.
    const randomPod = await createObject('Pod', {
      name: 'R',
      emoji: '🎲',
      type: 'random',
      owner: userPointer(owner),
    });
    const { storyId: randomStory } = await shareStory(owner, []);
    for (const session of [owner, a]) {
      await createObject('Membership', { user: userPointer(session), pod: pointerTo('Pod', randomPod) });
    }
    // The story had no pods until now, so the random pod is the commenter's one link to it. The
    // pod both users share elsewhere does not help, because the story is not in it.
    await updateObject('Story', randomStory, { pods: [pointerTo('Pod', randomPod)] });
    const refused = await request(
      'POST',
      '/classes/StoryComment',
      { text: 'hi', story: pointerTo('Story', randomStory), ownerOnly: false },
      a,
    );
    expect(refused.status).toBe(400);
  });

  it('lets a nudge go to pod mates and followed users only', async () => {
    const [me, mate, followed, stranger] = [await signUp(), await signUp(), await signUp(), await signUp()];
    await podWith(me, [mate]);
    await follow(me, followed);
    // A nudge is a reaction without a story: it names a day and a receiver, and the right to send
    // it comes from the relation between the two users.
    const nudge = (receiver: Session) =>
      request(
        'POST',
        '/classes/Reaction',
        { emoji: '👋', receiverId: receiver.userId, context: 'nudge', dayId: '2026-03-10' },
        me,
      );
    expect((await nudge(mate)).status).toBe(201);
    expect((await nudge(followed)).status).toBe(201);
    expect((await nudge(stranger)).status).toBe(400);
    // A user counts as their own pod mate in no useful sense, so nudging oneself is refused like
    // nudging a stranger.
    expect((await nudge(me)).status).toBe(400);
  });
});

describe('follow relations', () => {
  it('makes a followship only on acceptance, lists both sides and the waiting requests', async () => {
    const [fan, star] = [await signUp({ name: 'Fan' }), await signUp({ name: 'Star' })];
    const requestId = await create(fan, 'FollowRequest', { receiver: userPointer(star) });
    // Called with an empty array here and with an empty object after the acceptance; the function
    // answers both.
    const pending = await call(star, 'fetchPendingFollowRequests', []);
    expect(pending.map((row: Json) => [row.request.objectId, row.sender.name])).toEqual([[requestId, 'Fan']]);
    // The receiver accepts, which takes the request off the waiting list and creates the
    // followship read below.
    await call(star, 'acceptFollowRequest', { requestId });
    expect(await call(star, 'fetchPendingFollowRequests', {})).toEqual([]);

    const followers = await call(star, 'fetchFollowships', { type: 'follower', limit: 200 });
    const following = await call(fan, 'fetchFollowships', { type: 'following', limit: 200 });
    // userData describes the other side of the relation: the fan in the star's list of followers,
    // the star in the fan's list of people followed.
    expect(followers.map((row: Json) => row.userData.name)).toEqual(['Fan']);
    expect(following.map((row: Json) => [row.userData.name, row.userData.isFollowing])).toEqual([
      ['Star', true],
    ]);
    // Both lists lead to one stored row, so ending the followship from either side would end it
    // for both.
    expect(followers[0].followship.objectId).toBe(following[0].followship.objectId);
    // A second request while following is refused.
    expect(
      (await request('POST', '/classes/FollowRequest', { receiver: userPointer(star) }, fan)).status,
    ).toBe(400);
  });

  it('looks an invitation up by code in any case and answers the inviting user', async () => {
    const [inviter, guest] = [await signUp({ name: 'Inviter' }), await signUp()];
    // The body is empty because the backend makes up the code; the client learns it from the
    // answer.
    const saved = await request('POST', '/classes/FollowInvitation', {}, inviter);
    const code = String(saved.body.code);
    const found = await call(guest, 'fetchFollowInvitationData', { code: code.toUpperCase() });
    expect(found).toMatchObject({ id: inviter.userId, name: 'Inviter', isYou: false });
    expect((await callFunction('fetchFollowInvitationData', { code: 'x' }, guest)).code).toBeDefined();
  });

  it('lists the activity addressed to the user, newest first, in pages', async () => {
    const [owner, friend] = [await signUp(), await signUp({ name: 'Friend' })];
    const { podId } = await podWith(owner, [friend]);
    // Two reactions and then a comment make three entries, one more than a page of two, so the
    // border between the pages falls inside the reactions.
    const stories = [await shareStory(owner, [podId]), await shareStory(owner, [podId])];
    for (const { storyId } of stories) await reactTo(friend, storyId, owner.userId);
    await create(friend, 'StoryComment', {
      text: 'nice',
      story: pointerTo('Story', stories[0].storyId),
      ownerOnly: false,
    });
    // The start date is the newest point and the pages run back in time. The first one holds the
    // comment, which was stored last, and the later of the two reactions.
    const first = await call(owner, 'fetchAllPodNotifications', {
      limit: 2,
      startDate: new Date().toISOString(),
    });
    expect(first.isLastPage).toBe(false);
    expect(first.objects.comments).toHaveLength(1);
    expect(first.objects.reactions).toHaveLength(1);
    // The friend caused both entries on this page and is still listed once.
    expect(first.objects.users.map((user: Json) => user.name)).toEqual(['Friend']);
    // The end date of one page is the start date of the next. One reaction is left, so this page
    // is short of its limit and says it is the last.
    const next = await call(owner, 'fetchAllPodNotifications', { limit: 2, startDate: first.endDate });
    expect(next).toMatchObject({ isLastPage: true });
    expect(next.objects.reactions).toHaveLength(1);
  });

  it("keeps the story's owner on each comment, whatever the commenter sends, and fills it in on older comments", async () => {
    const [owner, friend] = [await signUp(), await signUp()];
    const { podId } = await podWith(owner, [friend]);
    const { storyId } = await shareStory(owner, [podId]);
    // The commenter names themselves as the story's owner. The save succeeds, but the stored field
    // holds the real owner, so the sent value was replaced and not trusted.
    const objectId = await create(friend, 'StoryComment', {
      text: 'nice',
      story: pointerTo('Story', storyId),
      ownerOnly: false,
      storyOwner: userPointer(friend),
    });
    expect((await readObject('StoryComment', objectId))?.storyOwner).toMatchObject({
      objectId: owner.userId,
    });
    // A later change of the field is refused outright, even for the comment's author, while on
    // creation a wrong value is quietly overwritten.
    const change = await request(
      'PUT',
      `/classes/StoryComment/${objectId}`,
      { storyOwner: userPointer(friend) },
      friend,
    );
    expect(change.status).toBe(400);

    // A comment as it was stored before comments kept their story's owner.
    await updateObject('StoryComment', objectId, { storyOwner: { __op: 'Delete' } });
    const commentIds = async () =>
      (await call(owner, 'fetchAllPodNotifications', { limit: 10 })).objects.comments.map(
        (comment: Json) => comment.objectId,
      );
    // The list of activity finds comments by their stored story owner, so a comment without that
    // field is missing from it until the fill has run.
    expect(await commentIds()).toEqual([]);
    const sdk = backendSdk();
    // The fill is given no story or comment to limit it, so it may repair rows of other tests too,
    // and the count has only a lower bound.
    expect(await fillCommentStoryOwners(sdk)).toBeGreaterThanOrEqual(1);
    expect(await commentIds()).toEqual([objectId]);
  });
});

describe('hostile requests', () => {
  // The three users and the records among them. ids maps a short key to a class name and an object
  // id, so the loops and the request paths can address any record in the same way.
  interface World {
    owner: Session;
    member: Session;
    outsider: Session;
    ids: Record<string, [string, string]>;
  }

  // Stores one record of each kind that the requests below try to read or change, and picks their
  // states with care: the member already follows the owner, while the owner's request to the
  // member still waits. That makes asking again refusable in both directions. The outsider is
  // given no pod, follow or record.
  async function world(): Promise<World> {
    const [owner, member, outsider] = [await signUp(), await signUp(), await signUp()];
    const { podId } = await podWith(owner, [member]);
    // The story is broadcast as well as shared in the pod. The outsider follows nobody, so it
    // still has to stay hidden from them.
    const { storyId, momentId } = await shareStory(owner, [podId], true);
    const reaction = await reactTo(member, storyId, owner.userId);
    const commentId = await create(member, 'StoryComment', {
      text: 'hi',
      story: pointerTo('Story', storyId),
      ownerOnly: false,
    });
    const [membership] = await findObjects('Membership', { user: userPointer(member) });
    const [invitation] = await findObjects('PodInvitation', { pod: pointerTo('Pod', podId) });
    const podRequest = await create(owner, 'PodRequest', { type: 'random', completed: false });
    await follow(member, owner);
    const [followship] = await findObjects('Followship', { publisher: userPointer(owner) });
    const followRequest = await create(owner, 'FollowRequest', { receiver: userPointer(member) });
    const followInvitation = (await request('POST', '/classes/FollowInvitation', {}, owner)).body.objectId;
    return {
      owner,
      member,
      outsider,
      ids: {
        pod: ['Pod', podId],
        membership: ['Membership', String(membership.objectId)],
        story: ['Story', storyId],
        moment: ['Moment', momentId],
        reaction: ['Reaction', reaction.body.objectId],
        comment: ['StoryComment', commentId],
        invitation: ['PodInvitation', String(invitation.objectId)],
        podRequest: ['PodRequest', podRequest],
        followship: ['Followship', String(followship.objectId)],
        followRequest: ['FollowRequest', followRequest],
        followInvitation: ['FollowInvitation', followInvitation],
      },
    };
  }

  // Gathers what a refused request might have touched: the listed records in full, all memberships
  // of the pod, and the rows belonging to the three users. Lists are ordered by objectId, so that
  // two snapshots compare equal whatever order the database returns rows in.
  async function snapshot(w: World) {
    const stored: Json = {};
    for (const [key, [className, id]] of Object.entries(w.ids)) stored[key] = await readObject(className, id);
    stored.memberships = await findObjects(
      'Membership',
      { pod: pointerTo('Pod', w.ids.pod[1]) },
      { order: 'objectId' },
    );
    // And no record of theirs was added anywhere.
    const theirs = { $in: [w.owner, w.member, w.outsider].map(userPointer) };
    // A POST that stores its row and only then fails would leave the listed records unchanged.
    // Counting rows by the field that names their user catches it, for example a reaction sent by
    // the outsider.
    for (const [className, field] of [
      ['Pod', 'owner'],
      ['Membership', 'user'],
      ['Reaction', 'sender'],
      ['StoryComment', 'user'],
      ['PodInvitation', 'sender'],
      ['PodRequest', 'user'],
      ['Followship', 'follower'],
      ['FollowRequest', 'sender'],
      ['FollowInvitation', 'user'],
    ]) {
      stored[`${className}.${field}`] = (await findObjects(className, { [field]: theirs })).length;
    }
    // Stories are kept whole and not merely counted, so a changed field shows up even on an event
    // story that has no key in ids, such as the one of the member joining.
    stored.stories = await findObjects(
      'Story',
      { owner: { $in: [w.owner, w.member, w.outsider].map(userPointer) } },
      { order: 'objectId' },
    );
    return stored;
  }

  // Assigned in beforeAll, after the describe body has run, so code at this level may read it only
  // inside functions.
  let w: World;
  beforeAll(async () => {
    w = await world();
  });

  it('shows an outsider nothing by get, find, count, subquery or batch', async () => {
    for (const [className, id] of Object.values(w.ids)) {
      // Follow invitations refuse the read as an operation, whoever's row it is. For the other
      // classes the row looks as if it did not exist.
      const refused = className === 'FollowInvitation' ? OPERATION_FORBIDDEN : OBJECT_NOT_FOUND;
      // The class name is compared along with the code, so that a failure inside the loop says
      // which class it was.
      expect([className, (await get(w.outsider, className, id)).body.code]).toEqual([className, refused]);
      // The count is asked for too, since a number alone could reveal that a row exists. A refused
      // query has neither results nor a count, and the fallbacks below read that as zero.
      const found = await request(
        'GET',
        `/classes/${className}?where=${where({ objectId: id })}&count=1`,
        undefined,
        w.outsider,
      );
      expect([className, found.body.results?.length ?? 0, found.body.count ?? 0]).toEqual([className, 0, 0]);
    }
    // A subquery runs with the outsider's rights too.
    await create(w.outsider, 'FollowRequest', { receiver: userPointer(w.owner) });
    const through = await request(
      'GET',
      `/classes/FollowRequest?where=${where({
        receiver: { $inQuery: { where: { pod: pointerTo('Pod', w.ids.pod[1]) }, className: 'Membership' } },
      })}`,
      undefined,
      w.outsider,
    );
    expect(through.body.results).toEqual([]);
    // The paths inside a batch include the server's /parse prefix, which the request helper's own
    // paths leave out.
    const batch = await request(
      'POST',
      '/batch',
      {
        requests: Object.values(w.ids).map(([className, id]) => ({
          method: 'GET',
          path: `/parse/classes/${className}/${id}`,
        })),
      },
      w.outsider,
    );
    // The batch answers each request separately, so the errors sit in the single entries and every
    // one of them has to be looked at.
    for (const answer of batch.body as Json[]) {
      expect([OBJECT_NOT_FOUND, OPERATION_FORBIDDEN]).toContain(answer.error?.code);
    }
    // Functions answer nothing of it either.
    const storyId = w.ids.story[1];
    expect(await call(w.outsider, 'fetchStories', { limit: 40, skip: 0 })).toEqual([]);
    expect(await call(w.outsider, 'fetchStories', { limit: 40, skip: 0, podId: w.ids.pod[1] })).toEqual([]);
    expect((await callFunction('fetchStoryDetails', { storyId }, w.outsider)).code).toBe(OBJECT_NOT_FOUND);
    expect((await callFunction('fetchStoryComments', { storyId }, w.outsider)).code).toBe(OBJECT_NOT_FOUND);
    // A user without pods or follows still gets one row, their own. Anyone else in the list would
    // be a leak.
    const rows = await call(w.outsider, 'fetchPodMembers', { dayId: '2026-03-10' });
    expect(rows.map((row: Json) => row.user.id)).toEqual([w.outsider.userId]);
  });

  it('shows a member the story only through the functions, and no pod that is not theirs through an include', async () => {
    // Being a member gives no direct read of the story row; the functions decide what a member
    // sees of it, and the feed below does contain it.
    expect((await get(w.member, 'Story', w.ids.story[1])).body.code).toBe(OBJECT_NOT_FOUND);
    // The reaction is the member's own and may be read, but the include must not open up the story
    // it points to. If the story were filled in, its moment would be present here.
    const own = await request(
      'GET',
      `/classes/Reaction/${w.ids.reaction[1]}?include=story`,
      undefined,
      w.member,
    );
    expect(own.status).toBe(200);
    expect(own.body.story?.moment).toBeUndefined();
    const feed = await call(w.member, 'fetchStories', { limit: 40, skip: 0 });
    expect(feed.map((story: Json) => story.objectId)).toContain(w.ids.story[1]);
  });

  const pod = () => `/classes/Pod/${w.ids.pod[1]}`;
  // Turns a key of ids into the record's address, so ref('story') gives /classes/Story/ followed
  // by the id. Like pod above, it has to be called while a test runs.
  const ref = (key: string) => `/classes/${w.ids[key][0]}/${w.ids[key][1]}`;
  // Each row holds a label, the session, the method, the path and the body. The last four but the
  // method are functions because the table is built before the users and records exist. The rows
  // run in turn against the same records, so one request that got through would also disturb the
  // rows after it.
  const cases: [string, () => Session, string, () => string, () => Json | undefined][] = [
    ['an outsider renames the pod', () => w.outsider, 'PUT', pod, () => ({ name: 'Mine' })],
    ['an outsider destroys the pod', () => w.outsider, 'DELETE', pod, () => undefined],
    ['the owner sets the member count', () => w.owner, 'PUT', pod, () => ({ memberCount: 50 })],
    ['the owner sets the type', () => w.owner, 'PUT', pod, () => ({ type: 'random' })],
    [
      'the owner sets deletedAt',
      () => w.owner,
      'PUT',
      pod,
      () => ({ deletedAt: { __type: 'Date', iso: new Date().toISOString() } }),
    ],
    ['the owner hands the pod over', () => w.owner, 'PUT', pod, () => ({ owner: userPointer(w.outsider) })],
    [
      'the owner opens the pod to everyone',
      () => w.owner,
      'PUT',
      pod,
      () => ({ ACL: { '*': { read: true } } }),
    ],
    [
      'a client makes a membership',
      () => w.outsider,
      'POST',
      () => '/classes/Membership',
      () => ({ pod: pointerTo('Pod', w.ids.pod[1]), user: userPointer(w.outsider) }),
    ],
    [
      'an outsider mutes in a membership',
      () => w.outsider,
      'PUT',
      () => ref('membership'),
      () => ({ mutedMembers: [] }),
    ],
    [
      'a member moves the membership',
      () => w.member,
      'PUT',
      () => ref('membership'),
      () => ({ pod: pointerTo('Pod', 'x') }),
    ],
    [
      'the owner leaves instead of deleting',
      () => w.owner,
      'DELETE',
      () => `/classes/Membership/${w.ids.owner?.[1] ?? ''}`,
      () => undefined,
    ],
    [
      "an outsider shares the owner's moment",
      () => w.outsider,
      'POST',
      () => '/classes/Story',
      () => ({ moment: pointerTo('Moment', w.ids.moment[1]), pods: [] }),
    ],
    [
      'the owner shares the moment twice',
      () => w.owner,
      'POST',
      () => '/classes/Story',
      () => ({ moment: pointerTo('Moment', w.ids.moment[1]), pods: [] }),
    ],
    [
      'the owner forges an event story',
      () => w.owner,
      'POST',
      () => '/classes/Story',
      () => ({ type: 'completeDay', data: { total: 999 }, pods: [pointerTo('Pod', w.ids.pod[1])] }),
    ],
    [
      'the owner sets the comment count',
      () => w.owner,
      'PUT',
      () => ref('story'),
      () => ({ commentCount: 99 }),
    ],
    [
      'the owner rewrites the data',
      () => w.owner,
      'PUT',
      () => ref('story'),
      () => ({ data: { total: 999 } }),
    ],
    ["a member changes the owner's story", () => w.member, 'PUT', () => ref('story'), () => ({ pods: [] })],
    [
      'an outsider reacts',
      () => w.outsider,
      'POST',
      () => '/classes/Reaction',
      () => ({
        emoji: '🙌',
        receiverId: w.owner.userId,
        story: pointerTo('Story', w.ids.story[1]),
        context: 'moment',
      }),
    ],
    [
      'a member reacts twice',
      () => w.member,
      'POST',
      () => '/classes/Reaction',
      () => ({
        emoji: '🙌',
        receiverId: w.owner.userId,
        story: pointerTo('Story', w.ids.story[1]),
        context: 'moment',
      }),
    ],
    [
      'a member redirects a reaction',
      () => w.member,
      'PUT',
      () => ref('reaction'),
      () => ({ receiverId: w.outsider.userId }),
    ],
    ['the receiver changes a reaction', () => w.owner, 'PUT', () => ref('reaction'), () => ({ emoji: '💩' })],
    [
      'an outsider nudges',
      () => w.outsider,
      'POST',
      () => '/classes/Reaction',
      () => ({ emoji: '👋', receiverId: w.owner.userId, context: 'nudge', dayId: '2026-03-10' }),
    ],
    [
      'an outsider comments',
      () => w.outsider,
      'POST',
      () => '/classes/StoryComment',
      () => ({ text: 'hi', story: pointerTo('Story', w.ids.story[1]), ownerOnly: false }),
    ],
    [
      'the story owner rewrites a comment',
      () => w.owner,
      'PUT',
      () => ref('comment'),
      () => ({ text: 'changed' }),
    ],
    [
      'an outsider invites to the pod',
      () => w.outsider,
      'POST',
      () => '/classes/PodInvitation',
      () => ({ pod: pointerTo('Pod', w.ids.pod[1]) }),
    ],
    [
      'the owner makes a second invitation',
      () => w.owner,
      'POST',
      () => '/classes/PodInvitation',
      () => ({ pod: pointerTo('Pod', w.ids.pod[1]) }),
    ],
    [
      "a member invites to the owner's pod",
      () => w.member,
      'POST',
      () => '/classes/PodInvitation',
      () => ({ pod: pointerTo('Pod', w.ids.pod[1]) }),
    ],
    [
      'the owner asks for a second random pod',
      () => w.owner,
      'POST',
      () => '/classes/PodRequest',
      () => ({ type: 'random', completed: false }),
    ],
    [
      'a user completes their own request',
      () => w.owner,
      'PUT',
      () => ref('podRequest'),
      () => ({ completed: true }),
    ],
    ['an outsider withdraws a request', () => w.outsider, 'DELETE', () => ref('podRequest'), () => undefined],
    [
      'a client makes a followship',
      () => w.outsider,
      'POST',
      () => '/classes/Followship',
      () => ({ follower: userPointer(w.outsider), publisher: userPointer(w.owner) }),
    ],
    ['an outsider ends a followship', () => w.outsider, 'DELETE', () => ref('followship'), () => undefined],
    [
      'a user asks to follow themselves',
      () => w.outsider,
      'POST',
      () => '/classes/FollowRequest',
      () => ({ receiver: userPointer(w.outsider) }),
    ],
    [
      'a follower asks again',
      () => w.member,
      'POST',
      () => '/classes/FollowRequest',
      () => ({ receiver: userPointer(w.owner) }),
    ],
    [
      'a sender asks twice',
      () => w.owner,
      'POST',
      () => '/classes/FollowRequest',
      () => ({ receiver: userPointer(w.member) }),
    ],
    [
      'a sender marks the request answered',
      () => w.owner,
      'PUT',
      () => ref('followRequest'),
      () => ({ isPending: false }),
    ],
    [
      'the receiver redirects the request',
      () => w.member,
      'PUT',
      () => ref('followRequest'),
      () => ({
        receiver: userPointer(w.outsider),
        isPending: false,
        isRejected: true,
        rejectedAt: { __type: 'Date', iso: new Date().toISOString() },
      }),
    ],
    [
      'the receiver destroys the request',
      () => w.member,
      'DELETE',
      () => ref('followRequest'),
      () => undefined,
    ],
    [
      'a user changes a follow invitation code',
      () => w.owner,
      'PUT',
      () => ref('followInvitation'),
      () => ({ code: 'aaaaaaaa' }),
    ],
    [
      'an outsider deletes the pod gently',
      () => w.outsider,
      'POST',
      () => '/functions/softDeletePod',
      () => ({ podId: w.ids.pod[1] }),
    ],
    [
      "an outsider accepts another's request",
      () => w.outsider,
      'POST',
      () => '/functions/acceptFollowRequest',
      () => ({ requestId: w.ids.followRequest[1] }),
    ],
    [
      'a sender accepts their own request',
      () => w.owner,
      'POST',
      () => '/functions/acceptFollowRequest',
      () => ({ requestId: w.ids.followRequest[1] }),
    ],
  ];

  it.each(cases)('refuses: %s, and nothing stored changes', async (_label, as, method, path, body) => {
    // The owner's own membership is not among the ids made at the start, yet the row where the
    // owner tries to leave needs it; without it that path would end in an empty id. It is looked
    // up once, before the first snapshot, so that both snapshots of a case contain it.
    if (!w.ids.owner) {
      const [own] = await findObjects('Membership', { user: userPointer(w.owner) });
      w.ids.owner = ['Membership', String(own.objectId)];
    }
    const before = await snapshot(w);
    const answer = await request(method, path(), body(), as());
    // A numeric code shows that the backend refused the request with an error of its own and did
    // not just break down. Both facts are compared in one pair, so a failure prints the two
    // together.
    expect([answer.status >= 400, answer.body.code]).toEqual([true, expect.any(Number)]);
    // A refusal is only half of the check: a request could store part of its change and then
    // answer an error, and this comparison would show it.
    expect(await snapshot(w)).toEqual(before);
  });
});
