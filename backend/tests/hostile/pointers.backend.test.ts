// Pointers a client writes into its own records, naming what is not theirs,
// and what the backend then reads for others with the master key: neither
// half lets one user read another's records by id.
import {
  backendOrigin,
  createObject,
  findObjects,
  readObject,
  readOutbox,
  updateObject,
} from '../../../test/backend-lane/admin';
import {
  callFunction,
  create,
  type Json,
  newDay,
  ownerOnly,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from '../rest';
import { uploadedFile } from '../support/uploads';

jest.setTimeout(60_000);

interface World {
  attacker: Session;
  victim: Session;
  podId: string;
  attackerMoment: string;
  attackerImage: string;
  /** A photo the attacker uploaded, named by no record. */
  attackerFile: Json;
  attackerDay: string;
  victimDay: string;
  victimMoment: string;
  victimImage: string;
  victimComment: string;
  invitation: string;
  sessionId: string;
  videoId: string;
}

let world: World;

beforeAll(async () => {
  const attacker = await signUp();
  const victim = await signUp();
  const podId = await create(victim, 'Pod', { name: 'Private', emoji: '🔒' });
  const invitation = (
    await request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, victim)
  ).body.objectId as string;
  const code = (await readObject('PodInvitation', invitation))!.code as string;
  expect((await callFunction('joinPod', { code }, attacker)).result).toBe(true);

  const victimDay = await newDay(victim, '2026-04-01');
  const victimMoment = await create(victim, 'Moment', {
    text: 'mine alone',
    dayId: '2026-04-01',
    user: userPointer(victim),
    location: { __type: 'GeoPoint', latitude: 48.85, longitude: 2.35 },
    ACL: ownerOnly(victim),
  });
  const victimImage = await create(victim, 'Image', {
    file: await uploadedFile(victim, 'victim'),
    owner: userPointer(victim),
    moment: pointerTo('Moment', victimMoment),
    location: { __type: 'GeoPoint', latitude: 48.85, longitude: 2.35 },
    ACL: ownerOnly(victim),
  });
  const victimStory = await create(victim, 'Story', { moment: pointerTo('Moment', victimMoment), pods: [] });
  const victimComment = await create(victim, 'StoryComment', {
    text: 'note to self',
    story: pointerTo('Story', victimStory),
    ownerOnly: true,
  });
  const [session] = await findObjects('_Session', { user: userPointer(victim) });
  const videoId = await createObject('MomentVideo', { hlsUrl: 'https://video.example/victim.m3u8' });

  const attackerDay = await newDay(attacker, '2026-04-02');
  const attackerMoment = await create(attacker, 'Moment', {
    text: 'bait',
    dayId: '2026-04-02',
    dayOccurred: pointerTo('Day', attackerDay),
    user: userPointer(attacker),
    ACL: ownerOnly(attacker),
  });
  const attackerImage = await create(attacker, 'Image', {
    file: await uploadedFile(attacker, 'attacker'),
    owner: userPointer(attacker),
    moment: pointerTo('Moment', attackerMoment),
    ACL: ownerOnly(attacker),
  });
  await create(attacker, 'Story', {
    moment: pointerTo('Moment', attackerMoment),
    pods: [pointerTo('Pod', podId)],
  });
  world = {
    attacker,
    victim,
    podId,
    attackerMoment,
    attackerImage,
    attackerFile: await uploadedFile(attacker, 'spare'),
    attackerDay,
    victimDay,
    victimMoment,
    victimImage,
    victimComment,
    invitation,
    sessionId: session.objectId as string,
    videoId,
  };
});

/** What a write may not change: the attacker's moments, images and membership as stored. */
async function storedState(): Promise<Json[][]> {
  const mine = { user: userPointer(world.attacker) };
  const byId = { order: 'objectId' };
  return Promise.all([
    findObjects('Moment', mine, byId),
    findObjects('Image', { owner: userPointer(world.attacker) }, byId),
    findObjects('Membership', mine, byId),
  ]);
}

describe('pointers a client writes', () => {
  type Case = [label: string, write: (w: World) => [method: string, path: string, body: Json]];
  const ownMoment = (w: World) => `/classes/Moment/${w.attackerMoment}`;
  const cases: Case[] = [
    [
      'a moment listing records of other classes as its photos',
      (w) => [
        'PUT',
        ownMoment(w),
        {
          images: [
            pointerTo('_User', w.victim.userId),
            pointerTo('StoryComment', w.victimComment),
            pointerTo('PodInvitation', w.invitation),
            pointerTo('_Session', w.sessionId),
          ],
        },
      ],
    ],
    [
      'a moment listing another user’s photo',
      (w) => ['PUT', ownMoment(w), { images: [pointerTo('Image', w.victimImage)] }],
    ],
    [
      'a moment adding another user’s photo to its own',
      (w) => [
        'PUT',
        ownMoment(w),
        { images: { __op: 'AddUnique', objects: [pointerTo('Image', w.victimImage)] } },
      ],
    ],
    ['a moment whose photos are not pointers', (w) => ['PUT', ownMoment(w), { images: [w.victimImage] }]],
    [
      'a moment on another user’s Day',
      (w) => ['PUT', ownMoment(w), { dayOccurred: pointerTo('Day', w.victimDay) }],
    ],
    ['a moment naming a video', (w) => ['PUT', ownMoment(w), { video: pointerTo('MomentVideo', w.videoId) }]],
    [
      'a new moment with another user’s photo and Day',
      (w) => [
        'POST',
        '/classes/Moment',
        {
          text: 'new',
          dayId: '2026-04-01',
          user: userPointer(w.attacker),
          dayOccurred: pointerTo('Day', w.victimDay),
          images: [pointerTo('Image', w.victimImage)],
        },
      ],
    ],
    [
      'a photo moved to another user’s moment',
      (w) => ['PUT', `/classes/Image/${w.attackerImage}`, { moment: pointerTo('Moment', w.victimMoment) }],
    ],
    [
      'a new photo of another user’s moment',
      (w) => [
        'POST',
        '/classes/Image',
        { file: w.attackerFile, owner: userPointer(w.attacker), moment: pointerTo('Moment', w.victimMoment) },
      ],
    ],
    [
      'muting something that is not a user',
      (w) => ['PUT', '/classes/Membership/:own', { mutedMembers: [pointerTo('Pod', w.podId)] }],
    ],
  ];

  it.each(cases)('refuses %s, answers afterwards and keeps what was stored', async (_label, write) => {
    const before = await storedState();
    const [method, rawPath, body] = write(world);
    const [membership] = await findObjects('Membership', { user: userPointer(world.attacker) });
    const path = rawPath.replace(':own', membership.objectId as string);
    const answer = await request(method, path, body, world.attacker);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(
      (await request('GET', `/classes/Moment/${world.attackerMoment}`, undefined, world.attacker)).status,
    ).toBe(200);
    expect(await storedState()).toEqual(before);
  });

  it('takes the owner’s own photos and Day', async () => {
    const answer = await request(
      'PUT',
      `/classes/Moment/${world.attackerMoment}`,
      { images: [pointerTo('Image', world.attackerImage)], dayOccurred: pointerTo('Day', world.attackerDay) },
      world.attacker,
    );
    expect(answer.status).toBe(200);
  });
});

describe('what the backend reads for others', () => {
  const secrets = () => [
    world.victim.email,
    world.victim.sessionToken,
    'victim.jpg',
    'note to self',
    '48.85',
  ];

  it('hands the pod only the story owner’s own photos, whatever the moment lists', async () => {
    // A list stored before it was checked, naming records of every kind.
    await updateObject('Moment', world.attackerMoment, {
      images: [
        pointerTo('_User', world.victim.userId),
        pointerTo('StoryComment', world.victimComment),
        pointerTo('PodInvitation', world.invitation),
        pointerTo('_Session', world.sessionId),
        pointerTo('Image', world.victimImage),
        pointerTo('Image', world.attackerImage),
      ],
    });
    const invitation = await readObject('PodInvitation', world.invitation);
    for (const viewer of [world.attacker, world.victim]) {
      const { result } = await callFunction('fetchStories', {}, viewer);
      const text = JSON.stringify(result);
      for (const secret of [...secrets(), String(invitation!.code)]) expect(text).not.toContain(secret);
      const story = (result as Json[]).find((item) => item.moment?.objectId === world.attackerMoment)!;
      expect(story.moment.images.map((image: Json) => image.objectId)).toEqual([world.attackerImage]);
    }
  });

  it('exports only the caller’s own photos', async () => {
    await updateObject('Moment', world.attackerMoment, {
      imageFile: world.attackerFile,
      images: [pointerTo('Image', world.victimImage), pointerTo('Image', world.attackerImage)],
    });
    const exported = await callFunction('createBackup', { type: 'csv' }, world.attacker);
    expect(exported.result).toEqual({ queued: true });
    let mail;
    for (let waited = 0; waited < 30_000 && !mail; waited += 100) {
      [mail] = await readOutbox(world.attacker.email);
      if (!mail) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const [attachment] = mail!.attachments!;
    const csv = await (
      await fetch(`${backendOrigin()}/dev/outbox/attachments/${attachment.id}`, {
        headers: { 'X-Parse-Master-Key': process.env.LUMETTA_TEST_MASTER_KEY! },
      })
    ).text();
    const fileOf = async (imageId: string) =>
      ((await readObject('Image', imageId))!.file as { name: string }).name;
    expect(csv).toContain(await fileOf(world.attackerImage));
    expect(csv).toContain(world.attackerFile.name);
    expect(csv).not.toContain(await fileOf(world.victimImage));
  });
});
