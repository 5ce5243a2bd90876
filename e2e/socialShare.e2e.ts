import { e2eEnvironment } from './support/env';
import {
  api,
  type Json,
  pageSession,
  podJoinedByCode,
  pointer,
  runId,
  signUpOverHttp,
  uploadPhoto,
} from './support/rest';
import { fillSignUp } from './support/person';
import { browserSessions } from './support/session';

// A new user joins a friend's pod with auto-share on and writes a photo
// moment: the story names the pod, the moment is shared, the friend sees it
// in the feed, and a third user reads none of it.
//
// The moment screen is not part of the web build yet, so the moment is saved
// as the moment builder saves it (a photo uploaded under the user's own
// credentials, the moment, its story with the auto-share pods), over HTTP
// with the new user's own session.

jest.setTimeout(180_000);

const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

describe('sharing a moment with a pod', () => {
  const browsers = browserSessions();

  it('shares a new photo moment with an auto-share pod, and nobody else reads it', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;

    // Sign up as a person would.
    await fillSignUp(page, {
      name: 'Sam Share',
      email: `sam-${runId}@example.test`,
      password: `pw-${runId}-Dusk`,
    });
    await page.getByRole('heading', { name: 'Lumetta', exact: true }).waitFor({ timeout: 30_000 });
    const me = await pageSession(page);

    // A friend's pod, joined by its code, with auto-share switched on: each step by its own user.
    const [friend, stranger] = [await signUpOverHttp('friend'), await signUpOverHttp('stranger')];
    const pod = await podJoinedByCode(friend, me);
    const where = encodeURIComponent(JSON.stringify({ user: pointer('_User', me.userId) }));
    const [membership] = (await api('GET', `/classes/Membership?where=${where}`, undefined, me))
      .results as Json[];
    expect(
      (await api('PUT', `/classes/Membership/${membership.objectId}`, { autoShareEnabled: true }, me)).status,
    ).toBe(200);

    // The photo moment, saved as the moment builder saves it with the auto-share pods.
    const autoWhere = encodeURIComponent(
      JSON.stringify({ user: pointer('_User', me.userId), autoShareEnabled: true }),
    );
    const autoPods = (
      (await api('GET', `/classes/Membership?where=${autoWhere}`, undefined, me)).results as Json[]
    ).map((row) => row.pod);
    const file = await uploadPhoto(me, new Uint8Array(TINY_JPEG), 'e2e');
    const ownerOnly = { [me.userId]: { read: true, write: true } };
    const moment = await api(
      'POST',
      '/classes/Moment',
      {
        text: 'A walk by the river',
        dayId: '2026-03-10',
        user: pointer('_User', me.userId),
        isShared: true,
        ACL: ownerOnly,
      },
      me,
    );
    const image = await api(
      'POST',
      '/classes/Image',
      {
        file,
        moment: pointer('Moment', moment.objectId),
        owner: pointer('_User', me.userId),
        width: 1,
        height: 1,
        dayId: '2026-03-10',
        ACL: ownerOnly,
      },
      me,
    );
    await api(
      'PUT',
      `/classes/Moment/${moment.objectId}`,
      { images: [pointer('Image', image.objectId)] },
      me,
    );
    const story = await api(
      'POST',
      '/classes/Story',
      { moment: pointer('Moment', moment.objectId), type: 'moment', pods: autoPods, broadcast: false },
      me,
    );
    expect(story.status).toBe(201);

    // What the backend holds, read with the master key.
    const stored = await api('GET', `/classes/Story/${story.objectId}`, undefined, 'master');
    expect(stored.pods).toEqual([pointer('Pod', pod.objectId)]);
    expect(stored.owner).toEqual(pointer('_User', me.userId));
    expect((await api('GET', `/classes/Moment/${moment.objectId}`, undefined, 'master')).isShared).toBe(true);

    // The pod's owner gets it from the feed, with its photo.
    const feed = (
      await api('POST', '/functions/fetchStories', { limit: 40, skip: 0, followsOnly: false }, friend)
    ).result as Json[];
    const shared = feed.find((item) => item.objectId === story.objectId);
    expect(shared?.moment?.images?.[0]?.file?.name).toBe(file.name);

    // A third user reads none of story, moment, pod or membership.
    for (const [className, id] of [
      ['Story', story.objectId],
      ['Moment', moment.objectId],
      ['Pod', pod.objectId],
      ['Membership', membership.objectId],
    ]) {
      expect([
        className,
        (await api('GET', `/classes/${className}/${id}`, undefined, stranger)).code,
      ]).toEqual([className, 101]);
    }
    expect((await api('POST', '/functions/fetchStories', { limit: 40, skip: 0 }, stranger)).result).toEqual(
      [],
    );

    // The app, signed in, on its Pods tab (the tab a link into the app opens).
    await page.goto(new URL('/u/follow?code=e2e-social', e2eEnvironment().webURL).href);
    await page.getByRole('button', { name: 'All Shares', exact: true }).waitFor({ timeout: 30_000 });
    await screenshot('social-pods-tab-after-share');
  });
});
