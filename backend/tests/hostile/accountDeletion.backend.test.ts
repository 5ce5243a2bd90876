// Deleting one's account ("Delete all my data"): no row and no stored file of
// the user stays, the pods they owned go as the pod editor decides by member
// count, and other users' records stay as they were.
import { createObject, findObjects, readObject, updateObject } from '../../../test/backend-lane/admin';
import {
  callFunction,
  create,
  newDay,
  ownerOnly,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from '../rest';
import { credentialsFor, readStored, upload, uploadWith } from '../support/uploads';

/** Every class and field that can name a user. */
const NAMING_USER: [string, string][] = [
  ['Day', 'user'],
  ['Moment', 'user'],
  ['Image', 'owner'],
  ['SolviImage', 'user'],
  ['Backup', 'user'],
  ['Story', 'owner'],
  ['Reaction', 'sender'],
  ['Reaction', 'receiver'],
  ['StoryComment', 'user'],
  ['Membership', 'user'],
  ['PodRequest', 'user'],
  ['PodInvitation', 'sender'],
  ['Pod', 'owner'],
  ['FollowRequest', 'sender'],
  ['FollowRequest', 'receiver'],
  ['Followship', 'follower'],
  ['Followship', 'publisher'],
  ['FollowInvitation', 'user'],
  ['_Installation', 'user'],
  ['_Session', 'user'],
];

/**
 * Creates a pod as its owner, then adds a Membership row for each of the members through the admin
 * helper, with no invitation or request. The members list must leave the owner out, since the
 * owner's row comes from the backend.
 */
async function podOf(owner: Session, members: Session[]) {
  const pod = await create(owner, 'Pod', { name: 'Pod', emoji: '🍋' });
  // The backend gives a new pod its owner's membership.
  for (const member of members) {
    await createObject('Membership', { user: userPointer(member), pod: pointerTo('Pod', pod) });
  }
  // Written last and as a plain value, so it replaces whatever the count was after the rows were
  // added. The extra 1 is the owner: three members give 4.
  await updateObject('Pod', pod, { memberCount: members.length + 1 });
  return pod;
}

/** A user with something of every kind, tied to a friend's records. */
async function fullAccount(user: Session, friend: Session) {
  const day = await newDay(user, '2026-05-01');
  const moment = await create(user, 'Moment', {
    text: 'tea',
    dayId: '2026-05-01',
    dayOccurred: pointerTo('Day', day),
    user: userPointer(user),
    ACL: ownerOnly(user),
  });
  const credentials = await credentialsFor(user);
  const fileName = `${Date.now()}abc_${user.userId}-2026-05-01.jpg`;
  // The stored object's key ends in the same name that the file field below carries. That shared
  // name ties the Image and SolviImage rows to the stored object, and the key is returned so the
  // test can look for the object after the deletion.
  const key = `${credentials.prefix}${fileName}`;
  await uploadWith([{ credentials, uploads: [upload(key)] }]);
  const file = { __type: 'File', name: fileName, url: 'https://example.invalid/x.jpg' };
  await create(user, 'Image', {
    file,
    moment: pointerTo('Moment', moment),
    dayId: '2026-05-01',
    owner: userPointer(user),
    ACL: ownerOnly(user),
  });
  await create(user, 'SolviImage', { imageFile: file, user: userPointer(user), ACL: ownerOnly(user) });
  await createObject('Backup', { user: userPointer(user), type: 'pdf' });
  // Leaves an _Installation row that points at the user, which the check before the deletion
  // relies on.
  await callFunction(
    'findAndroidInstallation',
    { installationId: user.installationId, token: 'device' },
    user,
  );

  // Each follows the other, so each sees the other's broadcast story.
  await createObject('Followship', { follower: userPointer(user), publisher: userPointer(friend) });
  await createObject('Followship', { follower: userPointer(friend), publisher: userPointer(user) });
  const story = await create(user, 'Story', {
    moment: pointerTo('Moment', moment),
    type: 'moment',
    pods: [],
    broadcast: true,
  });
  const friendsMoment = await create(friend, 'Moment', {
    text: 'walk',
    dayId: '2026-05-01',
    user: userPointer(friend),
    ACL: ownerOnly(friend),
  });
  // The friend's own story must outlive the user's account, while the reaction and comment the
  // user leaves on it below must go.
  const friendsStory = await create(friend, 'Story', {
    moment: pointerTo('Moment', friendsMoment),
    type: 'moment',
    pods: [],
    broadcast: true,
  });
  // Gives a Reaction row with the user as receiver; the next one, sent by the user, covers the
  // sender field. Both directions are needed because a deletion that followed just one field would
  // leave the other row behind.
  await create(friend, 'Reaction', {
    emoji: '❤️',
    receiverId: user.userId,
    story: pointerTo('Story', story),
    context: 'moment',
  });
  await create(user, 'Reaction', {
    emoji: '❤️',
    receiverId: friend.userId,
    story: pointerTo('Story', friendsStory),
    context: 'moment',
  });
  await create(friend, 'StoryComment', { text: 'nice', story: pointerTo('Story', story) });
  await create(user, 'StoryComment', { text: 'hi', story: pointerTo('Story', friendsStory) });

  // Three pods for three outcomes: small holds the user and a friend (count 2), large holds the
  // user and three others (count 4), and friendsPod belongs to the friend with the user as a
  // member (count 2).
  const small = await podOf(user, [friend]);
  const large = await podOf(user, [friend, await signUp(), await signUp()]);
  const friendsPod = await podOf(friend, [user]);
  await create(user, 'PodInvitation', { pod: pointerTo('Pod', large) });
  await create(user, 'PodRequest', { type: 'random' });
  // Requests from earlier, answered already (while following, none can be sent).
  for (const [sender, receiver] of [
    [user, friend],
    [friend, user],
  ]) {
    // Run once in each direction, so the user appears both as sender and as receiver.
    await createObject('FollowRequest', {
      sender: userPointer(sender),
      receiver: userPointer(receiver),
      isPending: false,
      isRejected: false,
    });
  }
  await create(user, 'FollowInvitation', {});
  return { key, small, large, friendsPod, friendsStory };
}

describe('deleting an account', () => {
  it('leaves no row or file of the user, and keeps everyone else', async () => {
    const user = await signUp();
    const friend = await signUp();
    const friendsDay = await newDay(friend, '2026-05-01');
    const made = await fullAccount(user, friend);
    // Proves before the deletion that each listed class and field has a row naming the user.
    // Without this, an empty result afterwards could just mean that the row was never made. A
    // class added to the list therefore needs a matching row in fullAccount.
    for (const [className, field] of NAMING_USER) {
      expect({
        className,
        field,
        some: (await findObjects(className, { [field]: userPointer(user) })).length > 0,
      }).toEqual({
        className,
        field,
        some: true,
      });
    }

    expect((await request('DELETE', `/users/${user.userId}`, undefined, user)).status).toBe(200);

    // Gathers what remains instead of stopping at the first find, so a failure names each class
    // and field still holding the user.
    const left = [];
    for (const [className, field] of NAMING_USER) {
      const rows = await findObjects(className, { [field]: userPointer(user) });
      // A pod that others still use stays, marked deleted.
      const kept = rows.filter((row) => !(className === 'Pod' && row.objectId === made.large));
      if (kept.length > 0) left.push(`${className}.${field}`);
    }
    expect(left).toEqual([]);
    expect((await readStored(made.key)).status).toBe(404);
    // The device's row itself stays. Since _Installation.user is also in the list checked above,
    // the row must have lost its pointer to the user.
    expect(await findObjects('_Installation', { installationId: user.installationId })).toHaveLength(1);

    expect(await readObject('Pod', made.small)).toBeUndefined();
    // Searches by pod, not by user, so it also catches the friend's membership of the small pod,
    // which the loop above cannot see.
    expect(await findObjects('Membership', { pod: pointerTo('Pod', made.small) })).toEqual([]);
    expect((await readObject('Pod', made.large))?.deletedAt).toBeDefined();
    // Four members less the deleted owner leaves 3.
    expect((await readObject('Pod', made.large))?.memberCount).toBe(3);
    // The friend's pod had two members; losing the user leaves 1, and the pod stays because its
    // owner does.
    expect((await readObject('Pod', made.friendsPod))?.memberCount).toBe(1);
    expect(await readObject('Story', made.friendsStory)).toBeDefined();
    expect(await readObject('Day', friendsDay)).toBeDefined();
  });
});
