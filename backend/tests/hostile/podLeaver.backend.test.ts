// A member who leaves a pod takes their shares out of it: the members who
// stay are sent none of them, and reach none of them by id, until the leaver
// comes back. Nothing stored changes meanwhile.
import { findObjects, readObject } from '../../../test/backend-lane/admin';
import {
  callFunction,
  create,
  type Json,
  ownerOnly,
  pointerTo,
  request,
  type Session,
  signUp,
  userPointer,
} from '../rest';

jest.setTimeout(60_000);

const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;

let owner: Session;
let leaver: Session;
let stayer: Session;
let podId: string;
let code: string;
let storyId: string;
let momentId: string;

async function share(session: Session, text: string): Promise<{ storyId: string; momentId: string }> {
  const moment = await create(session, 'Moment', {
    text,
    dayId: '2026-06-01',
    user: userPointer(session),
    isShared: true,
    ACL: ownerOnly(session),
  });
  const story = await create(session, 'Story', {
    moment: pointerTo('Moment', moment),
    pods: [pointerTo('Pod', podId)],
  });
  return { storyId: story, momentId: moment };
}

/** The story, its moment and its comments as stored. */
async function stored(): Promise<Json[]> {
  const story = await readObject('Story', storyId);
  const moment = await readObject('Moment', momentId);
  const comments = await findObjects('StoryComment', { story: pointerTo('Story', storyId) });
  return [
    { pods: story?.pods, commentCount: story?.commentCount },
    { isShared: moment?.isShared },
    comments.map((comment) => comment.text),
  ];
}

const feedTexts = async (params: Json = {}) =>
  ((await callFunction('fetchStories', params, stayer)).result as Json[]).map(
    (story) => story.moment?.text ?? story.type,
  );

beforeAll(async () => {
  owner = await signUp();
  leaver = await signUp();
  stayer = await signUp();
  // Every share is seen, whenever it was made.
  podId = await create(owner, 'Pod', { name: 'Book club', emoji: '📚', fullHistoryEnabled: true });
  code = (await request('POST', '/classes/PodInvitation', { pod: pointerTo('Pod', podId) }, owner)).body.code;
  for (const user of [stayer, leaver]) await callFunction('joinPod', { code }, user);
  await share(stayer, 'the stayer’s share');
  ({ storyId, momentId } = await share(leaver, 'the leaver’s share'));
  await create(stayer, 'StoryComment', {
    text: 'nice',
    story: pointerTo('Story', storyId),
    ownerOnly: false,
  });
  expect(await feedTexts()).toEqual(['the leaver’s share', 'the stayer’s share', 'joinPod', 'joinPod']);

  const [membership] = await findObjects('Membership', { user: userPointer(leaver) });
  expect(
    (await request('DELETE', `/classes/Membership/${membership.objectId}`, undefined, leaver)).status,
  ).toBe(200);
});

describe('after a member left the pod', () => {
  it.each([
    ['the feed', () => feedTexts(), ['the stayer’s share', 'joinPod']],
    ['the pod’s feed', () => feedTexts({ podId }), ['the stayer’s share', 'joinPod']],
    // The first story of the page is the stayer's own: the leaver's take no slot.
    ['a page of one', () => feedTexts({ limit: 1 }), ['the stayer’s share']],
  ])('%s sends none of the leaver’s stories', async (_label, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it.each([
    ['the story’s details', () => callFunction('fetchStoryDetails', { storyId }, stayer), OBJECT_NOT_FOUND],
    ['the story’s comments', () => callFunction('fetchStoryComments', { storyId }, stayer), OBJECT_NOT_FOUND],
    [
      'a new comment',
      async () =>
        (
          await request(
            'POST',
            '/classes/StoryComment',
            { text: 'hi', story: pointerTo('Story', storyId) },
            stayer,
          )
        ).body,
      OPERATION_FORBIDDEN,
    ],
    [
      'a new reaction',
      async () =>
        (
          await request(
            'POST',
            '/classes/Reaction',
            { emoji: '💜', receiverId: leaver.userId, story: pointerTo('Story', storyId), context: 'moment' },
            stayer,
          )
        ).body,
      OPERATION_FORBIDDEN,
    ],
  ])('refuses %s by id and changes nothing stored', async (_label, attempt, code) => {
    const before = await stored();
    expect((await attempt()).code).toBe(code);
    expect(await stored()).toEqual(before);
    expect(before).toEqual([
      { pods: [pointerTo('Pod', podId)], commentCount: 1 },
      { isShared: true },
      ['nice'],
    ]);
  });

  it('brings the shares back, as they were, when the member rejoins', async () => {
    expect((await callFunction('joinPod', { code }, leaver)).result).toBe(true);
    const texts = await feedTexts();
    expect(texts).toContain('the leaver’s share');
    expect((await callFunction('fetchStoryComments', { storyId }, stayer)).result.comments).toHaveLength(1);
  });
});
