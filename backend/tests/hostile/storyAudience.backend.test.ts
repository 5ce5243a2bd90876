// What a story's audience is handed of the story, its moment and its media:
// what the feed and the story screens draw, never where the moment was or
// who else may read its records.
import { createObject, updateObject } from '../../../test/backend-lane/admin';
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

const place = { __type: 'GeoPoint', latitude: 52.52, longitude: 13.4 };

const STORY_KEYS = [
  'broadcast',
  'className',
  'commentCount',
  'createdAt',
  'moment',
  'objectId',
  'owner',
  'pods',
  'type',
  'updatedAt',
  '__type',
];
const MOMENT_KEYS = [
  'className',
  'createdAt',
  'dayId',
  'imageFile',
  'images',
  'objectId',
  'text',
  'updatedAt',
  'video',
  '__type',
];
const IMAGE_KEYS = ['className', 'createdAt', 'file', 'height', 'objectId', 'updatedAt', 'width', '__type'];
const VIDEO_KEYS = [
  'className',
  'createdAt',
  'duration',
  'hlsUrl',
  'height',
  'objectId',
  'orientation',
  'thumbNailsUrls',
  'updatedAt',
  'width',
  '__type',
];

const keys = (record: Json | undefined) => Object.keys(record ?? {}).sort();

let owner: Session;
let member: Session;
let follower: Session;
let storyId: string;
let momentId: string;
/** The photos' files, uploaded by the owner. */
let lake: Json;
let legacy: Json;

beforeAll(async () => {
  owner = await signUp();
  member = await signUp();
  follower = await signUp();
  const podId = await create(owner, 'Pod', { name: 'Walks', emoji: '🌲' });
  const invitation = await request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, owner);
  await callFunction('joinPod', { code: invitation.body.code }, member);
  const requestId = await create(follower, 'FollowRequest', { receiver: userPointer(owner) });
  await callFunction('acceptFollowRequest', { requestId }, owner);

  const day = await newDay(owner, '2026-05-01');
  momentId = await create(owner, 'Moment', {
    text: 'by the lake',
    dayId: '2026-05-01',
    dayOccurred: pointerTo('Day', day),
    user: userPointer(owner),
    location: place,
    hasImageLocation: true,
    imageFile: (legacy = await uploadedFile(owner, 'legacy')),
    isShared: true,
    ACL: ownerOnly(owner),
  });
  const imageId = await create(owner, 'Image', {
    file: (lake = await uploadedFile(owner, 'lake')),
    width: 4000,
    height: 3000,
    dayId: '2026-05-01',
    location: place,
    owner: userPointer(owner),
    moment: pointerTo('Moment', momentId),
    ACL: ownerOnly(owner),
  });
  await request('PUT', `/classes/Moment/${momentId}`, { images: [pointerTo('Image', imageId)] }, owner);
  const videoId = await createObject('MomentVideo', {
    hlsUrl: 'https://video.example/lake.m3u8',
    thumbNailsUrls: ['https://video.example/lake.jpg'],
    duration: 12,
    orientation: 1,
    width: 1080,
    height: 1920,
  });
  await updateObject('Moment', momentId, { video: pointerTo('MomentVideo', videoId) });
  storyId = await create(owner, 'Story', {
    moment: pointerTo('Moment', momentId),
    pods: [pointerTo('Pod', podId)],
    broadcast: true,
  });
  await create(member, 'Reaction', {
    emoji: '💜',
    receiverId: owner.userId,
    story: pointerTo('Story', storyId),
    context: 'moment',
  });
  await create(member, 'StoryComment', {
    text: 'lovely',
    story: pointerTo('Story', storyId),
    ownerOnly: false,
  });
});

describe('a shared moment as its audience gets it', () => {
  const feedStory = async (viewer: Session) => {
    const { result } = await callFunction('fetchStories', {}, viewer);
    return (result as Json[]).find((story) => story.objectId === storyId);
  };
  const activityStory = async (viewer: Session) => {
    const { result } = await callFunction('fetchAllPodNotifications', {}, viewer);
    return (result.objects.reactions as Json[]).find((reaction) => reaction.story?.objectId === storyId)
      ?.story;
  };

  it.each([
    ['a pod member’s feed', () => feedStory(member)],
    ['a follower’s feed', () => feedStory(follower)],
    ['the owner’s feed', () => feedStory(owner)],
    ['the owner’s activity list', () => activityStory(owner)],
  ])('%s: the day, text and media, and no place or access list', async (_label, read) => {
    const story = (await read()) as Json;
    expect(keys(story)).toEqual([...STORY_KEYS].sort());
    expect(keys(story.moment)).toEqual([...MOMENT_KEYS].sort());
    expect(story.moment).toMatchObject({
      dayId: '2026-05-01',
      text: 'by the lake',
      imageFile: { name: legacy.name },
    });
    expect(story.moment.images.map(keys)).toEqual([[...IMAGE_KEYS].sort()]);
    expect(story.moment.images[0]).toMatchObject({ width: 4000, height: 3000, file: { name: lake.name } });
    expect(keys(story.moment.video)).toEqual([...VIDEO_KEYS].sort());
    expect(JSON.stringify(story)).not.toMatch(/52\.52|GeoPoint|ACL|hasImageLocation|dayOccurred/);
  });

  it.each([
    [
      'the story’s reactions',
      async () => (await callFunction('fetchStoryDetails', { storyId }, owner)).result.reactions,
    ],
    [
      'the story’s comments',
      async () => (await callFunction('fetchStoryComments', { storyId }, member)).result.comments,
    ],
  ])('%s come without their access lists', async (_label, read) => {
    const records = (await read()) as Json[];
    expect(records).toHaveLength(1);
    for (const record of records) expect(record).not.toHaveProperty('ACL');
  });
});
