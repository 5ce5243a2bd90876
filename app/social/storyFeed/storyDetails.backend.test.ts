/*
 * Checks the details of a story and the auto-share switch of a membership against a backend. The
 * code under test runs as the user signed in to the SDK, other users act through their own
 * sessions, and the admin helpers set up or read back records independently of it. Results, stored
 * records and the local objects are all compared, since a refused change has to leave each of them
 * as it was.
 */
import Parse from '@/foundation/backend/parse';
import { toggleAutoShare } from '@/social/pods/autoShare';
import { fetchStoryDetails } from '@/social/storyFeed/storyDetails';
import { createObject, pointer, readObject } from '@test/backend-lane/admin';
import { create, podWith, pointerTo, sessionOf, shareStory, signUp } from '@test/backend-lane/social';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';

afterEach(signOutQuietly);

/**
 * The include loads the moment's fields along with the story; without it the story would carry a
 * bare pointer.
 */
const storyOf = async (storyId: string) => new Parse.Query('Story').include('moment').get(storyId);

describe('story details', () => {
  it("gives the owner's record, the own reaction and every reaction with its sender", async () => {
    const { user } = await signUpTestUser('details', { name: 'Owner' });
    const owner = sessionOf(user);
    const [ann, bo] = [await signUp({ name: 'Ann' }), await signUp({ name: 'Bo' })];
    const { podId } = await podWith(owner, [ann, bo]);
    const { storyId } = await shareStory(owner, [podId]);
    // Reacts as the given user, with the story's owner as the receiver.
    const react = (as: typeof ann, emoji: string) =>
      create(as, 'Reaction', {
        emoji,
        receiverId: owner.userId,
        story: pointerTo('Story', storyId),
        context: 'moment',
      });
    const fromAnn = await react(ann, '🔥');
    const fromBo = await react(bo, '💜');

    const details = await fetchStoryDetails(await storyOf(storyId));
    // The signed-in owner has not reacted, so the own reaction is null although two others exist.
    expect(details).toMatchObject({
      member: { id: owner.userId, name: 'Owner', isYou: true },
      reaction: null,
    });
    // The details can also be an empty record, so the `in` check narrows the type before the list
    // is read.
    const reactions = 'reactions' in details ? details.reactions : [];
    // Compared without sorting, so the reactions must come in the order they were created, Ann's
    // before Bo's.
    expect(
      reactions.map((entry) => [entry.object.id, entry.object.get('emoji'), entry.member?.name]),
    ).toEqual([
      [fromAnn, '🔥', 'Ann'],
      [fromBo, '💜', 'Bo'],
    ]);
  });

  it('gives a member their own reaction, and a story without an owner an empty record without a call', async () => {
    const [owner] = [await signUp({ name: 'Owner' })];
    const { user } = await signUpTestUser('detailsMember', { name: 'Me' });
    const me = sessionOf(user);
    const { podId } = await podWith(owner, [me]);
    const { storyId } = await shareStory(owner, [podId]);
    const mine = await create(me, 'Reaction', {
      emoji: '🌱',
      receiverId: owner.userId,
      story: pointerTo('Story', storyId),
      context: 'moment',
    });
    // As the feed delivers it: members read stories through the feed's functions only.
    const delivered = Parse.Object.fromJSON({
      className: 'Story',
      objectId: storyId,
      owner: { __type: 'Pointer', className: '_User', objectId: owner.userId },
    }) as Parse.Object;
    const details = await fetchStoryDetails(delivered);
    // For an empty record the left side would be false, and the expectation would fail instead of
    // passing unnoticed.
    expect('reaction' in details && details.reaction?.id).toBe(mine);
    expect('member' in details && details.member?.name).toBe('Owner');

    // The spy still lets calls through; it counts them, to show that both cases below return
    // before they reach the backend.
    const run = jest.spyOn(Parse.Cloud, 'run');
    // A new story has no owner field, which is the case under test.
    expect(await fetchStoryDetails(new Parse.Object('Story'))).toEqual({});
    expect(await fetchStoryDetails(null)).toEqual({});
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });

  it('rejects without a signed-in user', async () => {
    // No one signs up in this test, and the afterEach has signed out the user before. The story
    // names an owner, because one without an owner gives an empty record instead of a rejection.
    const story = Parse.Object.fromJSON({
      className: 'Story',
      objectId: 'x',
      owner: { __type: 'Pointer', className: '_User', objectId: 'y' },
    });
    // The rejection is a plain string, not an Error, so it is compared with toBe.
    await expect(fetchStoryDetails(story as Parse.Object)).rejects.toBe(
      'Cannot fetch story shares w/o currentUser',
    );
  });
});

describe('auto-share', () => {
  const ownMembership = async (podId: string) =>
    (await new Parse.Query('Membership').equalTo('pod', pointerTo('Pod', podId)).include('pod').first())!;

  it('switches on and off in an own pod, and is refused in a random pod with the flag put back', async () => {
    const { user } = await signUpTestUser('autoShare', { name: 'Me' });
    const me = sessionOf(user);
    const { podId } = await podWith(me);
    const membership = await ownMembership(podId);
    // The toggle resolves to the new value, which is then read back from the backend to show that
    // it was saved.
    expect(await toggleAutoShare(membership)).toBe(true);
    expect((await readObject('Membership', membership.id!))?.autoShareEnabled).toBe(true);
    expect(await toggleAutoShare(membership)).toBe(false);
    expect((await readObject('Membership', membership.id!))?.autoShareEnabled).toBe(false);

    // A random pod, made by the backend (master key) with the user as a member.
    const randomPodId = await createObject('Pod', { name: 'R1', emoji: '🎲', type: 'random' });
    // Starts switched off, so the refused toggle below is an attempt to switch on, and false is
    // the value to return to.
    await createObject('Membership', {
      user: pointer('_User', me.userId),
      pod: pointer('Pod', randomPodId),
      autoShareEnabled: false,
    });
    const random = await ownMembership(randomPodId);
    await expect(toggleAutoShare(random)).rejects.toBeInstanceOf(Parse.Error);
    expect(random.get('autoShareEnabled')).toBe(false);
    // Parse reports an object as dirty while a change is pending, even one that sets the old value
    // again. The refused change must therefore be dropped, not just overwritten.
    expect(random.dirty()).toBe(false);
    expect((await readObject('Membership', random.id!))?.autoShareEnabled).toBe(false);
    // A later save of the membership (muting) stores no switch the backend refused.
    await random.save();
    expect((await readObject('Membership', random.id!))?.autoShareEnabled).toBe(false);
  });
});
