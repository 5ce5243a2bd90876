import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';

import { e2eEnvironment } from './support/env';
import {
  api,
  type Json,
  pageSession,
  podJoinedByCode,
  pointer,
  rest,
  runId,
  type Session,
  signUpOverHttp,
  uploadPhoto,
  where,
} from './support/rest';
import { answerFirstVisit, fillSignUp } from './support/person';
import { browserSessions } from './support/session';

// A new user's Pods tab: empty without pods; then, joined to a friend's pod
// holding a photo moment and a completed day, the strip and the feed, a
// double tap and a picked reaction, the pod selector, and the share drawer
// opened on the user's own moment (written and shared in the moment screen)
// to take it out of the pod, and the own avatar set in the strip. Each step is
// checked in the backend with the master key; a third user reads none of it.
//

jest.setTimeout(240_000);

const PHOTO = new Uint8Array(fs.readFileSync(path.join(__dirname, 'support', 'feed-photo.jpg')));
const DAY_ID = '2026-03-10';

/** A moment of the user with one photo (or none), shared as a story with the pods. */
async function shareMoment(session: Session, text: string, podIds: string[], withPhoto: boolean) {
  const ownerOnly = { [session.userId]: { read: true, write: true } };
  const moment = await rest(
    'POST',
    '/classes/Moment',
    {
      text,
      dayId: DAY_ID,
      user: pointer('_User', session.userId),
      isShared: podIds.length > 0,
      ACL: ownerOnly,
    },
    session,
  );
  let photoName: string | undefined;
  if (withPhoto) {
    const file = await uploadPhoto(session, PHOTO, 'feed');
    photoName = file.name;
    const image = await rest(
      'POST',
      '/classes/Image',
      {
        file,
        moment: pointer('Moment', moment.objectId),
        owner: pointer('_User', session.userId),
        width: 600,
        height: 400,
        dayId: DAY_ID,
        ACL: ownerOnly,
      },
      session,
    );
    await rest(
      'PUT',
      `/classes/Moment/${moment.objectId}`,
      { images: [pointer('Image', image.objectId)] },
      session,
    );
  }
  const story = await rest(
    'POST',
    '/classes/Story',
    {
      moment: pointer('Moment', moment.objectId),
      type: 'moment',
      pods: podIds.map((id) => pointer('Pod', id)),
      broadcast: false,
    },
    session,
    201,
  );
  return { momentId: moment.objectId as string, storyId: story.objectId as string, photoName };
}

const reactionsOf = async (storyId: string) =>
  (await api('GET', `/classes/Reaction?${where({ story: pointer('Story', storyId) })}`, undefined, 'master'))
    .results as Json[];

/** Requests the page sends to the backend from now until `stop`, by what they ask for. */
function countRequests(page: Page) {
  const { serverURL } = e2eEnvironment();
  const seen: string[] = [];
  const listener = (request: Request) => {
    if (!request.url().startsWith(serverURL) || request.method() === 'OPTIONS') return;
    const route = request.url().slice(serverURL.length).split('?')[0];
    let method = request.method();
    try {
      method = (JSON.parse(request.postData() ?? '{}') as Json)._method ?? method;
    } catch {
      // not JSON
    }
    seen.push(`${method} ${route}`);
  };
  page.on('request', listener);
  return {
    seen,
    stop: () => {
      page.off('request', listener);
      return [...seen].sort();
    },
  };
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Every avatar drawn without a photo: its initials, the box its parent gives
 * it, the blob picture's box, and how far the centre of the initials' glyphs
 * lies from the centre of the box.
 */
function blobAvatars(page: Page) {
  return page.getByTestId('user-image-blob').evaluateAll((blobs) =>
    blobs
      .map((blob) => {
        const rect = (element: Element) => {
          const r = element.getBoundingClientRect();
          const tenth = (n: number) => Math.round(n * 10) / 10;
          return { x: tenth(r.x), y: tenth(r.y), width: tenth(r.width), height: tenth(r.height) };
        };
        const label = blob.nextElementSibling as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(label);
        const glyphs = range.getBoundingClientRect();
        const box = rect((blob.parentElement as HTMLElement).parentElement as HTMLElement);
        return {
          initials: label.textContent ?? '',
          box,
          blob: rect(blob),
          offCentre: {
            x: glyphs.x + glyphs.width / 2 - (box.x + box.width / 2),
            y: glyphs.y + glyphs.height / 2 - (box.y + box.height / 2),
          },
        };
      })
      .filter((avatar) => avatar.box.width > 0),
  ) as Promise<{ initials: string; box: Rect; blob: Rect; offCentre: { x: number; y: number } }[]>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const settle = (page: Page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(600));

describe('the pods feed', () => {
  const browsers = browserSessions();

  it('shows the feed of a joined pod, takes reactions and a changed share, and keeps them from others', async () => {
    const browser = await browsers.open('/');
    const { page, context, screenshot } = browser;

    await fillSignUp(page, {
      name: 'Sam Feed',
      email: `samfeed-${runId}@example.test`,
      password: `pw-${runId}-Feed`,
    });
    await answerFirstVisit(page);
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
    const me = await pageSession(page);

    // Without pods: the empty state, and its page opens in a new tab.
    await page.getByRole('tab', { name: 'Pods' }).click();
    await page.getByText("We're all in this together").waitFor();
    await page.getByRole('button', { name: 'Join a Random Pod' }).waitFor();
    await settle(page);
    await screenshot('feed-01-empty-state');
    // No internet here: the web site answers from the test, so the new tab's address is what is checked.
    await context.route('https://lumetta.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Pods</h1>' }),
    );
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Read more about Pods' }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`https://lumetta.app/pods-social-self-care?ref=app`);
    await opened.close();

    // A friend's pod with a photo moment and a completed day; the user joins it by its code.
    const [friend, stranger] = [
      await signUpOverHttp('friend', 'Fran Friend'),
      await signUpOverHttp('stranger', 'Stan'),
    ];
    const pod = await podJoinedByCode(friend, me);
    const photo = await shareMoment(friend, 'Sunrise over the hills', [pod.objectId], true);
    const day = await api(
      'POST',
      '/classes/Day',
      {
        dayId: DAY_ID,
        user: pointer('_User', friend.userId),
        completed: true,
        ACL: { [friend.userId]: { read: true, write: true } },
      },
      friend,
    );
    expect(day.status).toBe(201);
    const completed = (
      await api(
        'GET',
        `/classes/Story?${where({ owner: pointer('_User', friend.userId), type: 'completeDay' })}`,
        undefined,
        'master',
      )
    ).results as Json[];
    expect(completed).toHaveLength(1);

    // The user's own moment, shared with the pod in the moment screen's drawer.
    await browsers.start(browser);
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await button(page, 'Add a moment').click();
    await page.getByPlaceholder('Take a moment to reflect').fill('My tea at dawn');
    await button(page, 'Share to Pods').click();
    await page.getByRole('checkbox', { name: '🌿 Walks' }).click();
    await page.waitForTimeout(500);
    await screenshot('feed-02-moment-share-drawer');
    await button(page, 'Update').click();
    await page.getByText('Share with your Pods').waitFor({ state: 'hidden' });
    await button(page, 'SAVE').click();
    await page.getByText('TOTAL DAY', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('day-completer').getByRole('button', { name: 'Close' }).click();
    const ownMoments = (
      await api(
        'GET',
        `/classes/Moment?${where({ user: pointer('_User', me.userId), text: 'My tea at dawn' })}`,
        undefined,
        'master',
      )
    ).results as Json[];
    expect(ownMoments.map((moment) => moment.isShared)).toEqual([true]);
    const ownStories = (
      await api(
        'GET',
        `/classes/Story?${where({ moment: pointer('Moment', ownMoments[0].objectId) })}`,
        undefined,
        'master',
      )
    ).results as Json[];
    expect(ownStories.map((story) => story.pods)).toEqual([[pointer('Pod', pod.objectId)]]);
    const mine = { momentId: ownMoments[0].objectId as string, storyId: ownStories[0].objectId as string };

    // Opening the tab in a fresh start: the strip, the feed, and the floor of requests.
    await browsers.start(browser);
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await settle(page);
    const opening = countRequests(page);
    await page.getByRole('tab', { name: 'Pods' }).click();
    await page.getByText('Sunrise over the hills').waitFor({ timeout: 20_000 });
    await page.getByText(/Fran Friend completed/).waitFor();
    await settle(page);
    const openingRequests = opening.stop();
    // The floor: the feed page and its reactions, the memberships and the members call, today's nudges,
    // the random-pod requests, and the follow requests of the header's activity button.
    expect(openingRequests).toEqual([
      'GET /classes/Membership',
      'GET /classes/PodRequest',
      'GET /classes/Reaction',
      'GET /classes/Reaction',
      'POST /functions/fetchPendingFollowRequests',
      'POST /functions/fetchPodMembers',
      'POST /functions/fetchStories',
    ]);
    // The friend's photo is drawn from its stored file.
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="image-carousel"] img')].some(
          (img) => img.src.includes(name) && img.complete && img.naturalWidth > 0,
        ),
      photo.photoName!,
      { timeout: 20_000 },
    );
    await screenshot('feed-03-strip-and-feed');
    await expect(page.getByTestId('pod-members-list').getByText('You')).toBeTruthy();
    await page.getByTestId('pod-members-list').getByText('Fran Friend').waitFor();
    // Avatars without a photo, in the strip and the feed: the blob fills its box
    // and the initials stand at its centre.
    const avatars = await blobAvatars(page);
    expect(avatars.map((avatar) => avatar.initials)).toEqual(expect.arrayContaining(['FF', 'SF']));
    for (const { initials, box, blob, offCentre } of avatars) {
      expect({ initials, blob }).toEqual({ initials, blob: box });
      expect({ initials, x: Math.abs(offCentre.x) <= 1, y: Math.abs(offCentre.y) <= 4 }).toEqual({
        initials,
        x: true,
        y: true,
      });
    }

    // A focus with nothing stale, within a minute of the loads, asks only for the random-pod requests.
    await page.getByRole('tab', { name: 'Upload', exact: true }).click();
    await settle(page);
    const refocus = countRequests(page);
    await page.getByRole('tab', { name: 'Pods' }).click();
    await page.getByText('Sunrise over the hills').waitFor();
    await settle(page);
    expect(refocus.stop()).toEqual(['GET /classes/PodRequest']);

    // A double tap on the photo story's text bubble sends 💜, and opens no comments.
    await page.getByText('Sunrise over the hills').dblclick();
    await page.getByRole('button', { name: 'Sent reaction: 💜' }).waitFor();
    await settle(page);
    expect(await page.getByPlaceholder('Write a comment...').count()).toBe(0);
    // A single tap on it opens the comments; the close picture goes back.
    await page.getByText('Sunrise over the hills').click();
    await page.getByPlaceholder('Write a comment...').waitFor();
    await page.waitForTimeout(500); // the screen slides in
    await screenshot('feed-03b-story-detail');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByPlaceholder('Write a comment...').waitFor({ state: 'detached' });
    let reactions = await reactionsOf(photo.storyId);
    expect(
      reactions.map((r) => [r.emoji, r.context, r.receiverId, r.receiver?.objectId, r.sender?.objectId]),
    ).toEqual([['💜', 'moment', friend.userId, friend.userId, me.userId]]);

    // The completed day through the picker.
    await page.getByRole('button', { name: 'Send reaction' }).click();
    await page.getByText('Send a Reaction').waitFor();
    await page.waitForTimeout(700); // the modal's fade and slide
    await screenshot('feed-04-picker');
    // The field's focus ring goes round the field alone, not across the picker.
    await button(page, 'Pick with keyboard').click();
    const field = page.getByTestId('emoji-field');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'emoji-field');
    await screenshot('feed-04b-picker-keyboard');
    const fieldBox = await field.boundingBox();
    expect(fieldBox!.width).toBeLessThan(200);
    const suggestion = page.getByTestId('emoji-suggestion').first();
    const emoji = (await suggestion.getAttribute('aria-label')) ?? '';
    await suggestion.click();
    await page.getByRole('button', { name: `Sent reaction: ${emoji}` }).waitFor();
    reactions = await reactionsOf(completed[0].objectId);
    expect(reactions.map((r) => [r.emoji, r.context, r.number, r.receiver?.objectId])).toEqual([
      [emoji, 'completed_days', 1, friend.userId],
    ]);

    // The pod selector: the pod, then follows only.
    await page.getByRole('button', { name: 'All Shares', exact: true }).click();
    await page.getByRole('menuitem', { name: '🌿 Walks' }).waitFor();
    await page.waitForTimeout(700); // the modal's fade and slide
    await screenshot('feed-05-selector');
    await page.getByRole('menuitem', { name: '🌿 Walks' }).click();
    await page.getByRole('button', { name: '🌿 Walks', exact: true }).waitFor();
    await page.getByText('Sunrise over the hills').waitFor();
    await page.getByRole('button', { name: '🌿 Walks', exact: true }).click();
    await page.getByRole('menuitem', { name: '✨ Follows Only ✨' }).click();
    await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
    await settle(page);
    await screenshot('feed-06-follows-only');
    await page.getByRole('button', { name: 'Following', exact: true }).click();
    await page.getByRole('menuitem', { name: 'All Shares' }).click();
    await page.getByTestId(`story-${mine.storyId}`).getByText('My tea at dawn').waitFor();

    // The own avatar through the strip's photo button and the browser's file input.
    await page.getByRole('button', { name: 'Update profile image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from existing', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(PHOTO) });
    await page
      .getByTestId('pod-members-list')
      .getByTestId('user-image-avatar')
      .first()
      .waitFor({ timeout: 30_000 });
    const avatar = (await api('GET', `/users/${me.userId}`, undefined, 'master')).profileImage as Json;
    expect(avatar?.name).toMatch(
      new RegExp(`_${me.userId}-profile-\\d{4}-\\d{2}-\\d{2}-\\d{2}-\\d{2}-\\d{2}\\.jpg$`),
    );
    const stored = await fetch(avatar.url as string);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    await settle(page);
    await screenshot('feed-07-own-avatar');

    // The own moment: a long press opens the drawer; the pod goes after "Remove from Pod".
    await page.getByTestId(`story-${mine.storyId}`).getByText('My tea at dawn').hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('Share with your Pods').waitFor();
    await page.getByRole('checkbox', { name: '🌿 Walks' }).waitFor();
    await page.waitForTimeout(700); // the modal's fade and slide
    await screenshot('feed-08-share-drawer');
    await page.getByRole('checkbox', { name: '🌿 Walks' }).click();
    await page.getByText('Remove from Pod', { exact: true }).waitFor();
    await page.waitForTimeout(700); // the modal's fade and slide
    await screenshot('feed-09-remove-confirmation');
    await page.getByRole('button', { name: 'Yes, remove' }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByText('Share with your Pods').waitFor({ state: 'hidden' });
    await settle(page);
    const story = await api('GET', `/classes/Story/${mine.storyId}`, undefined, 'master');
    expect(story.pods).toEqual([]);
    expect((await api('GET', `/classes/Moment/${mine.momentId}`, undefined, 'master')).isShared).toBe(false);
    await screenshot('feed-10-after-unshare');

    // What the friend shares meanwhile comes with the feed's refresh button (no pull in a browser).
    await shareMoment(friend, 'Rain on the roof', [pod.objectId], false);
    await page.getByRole('button', { name: 'Refresh stories', exact: true }).click();
    await page.getByText('Rain on the roof').waitFor({ timeout: 20_000 });
    await screenshot('feed-11-refreshed');

    // A third user reads none of the reactions or the story.
    for (const reaction of [
      ...(await reactionsOf(photo.storyId)),
      ...(await reactionsOf(completed[0].objectId)),
    ]) {
      expect((await api('GET', `/classes/Reaction/${reaction.objectId}`, undefined, stranger)).code).toBe(
        101,
      );
    }
    expect((await api('GET', `/classes/Story/${photo.storyId}`, undefined, stranger)).code).toBe(101);
    expect(
      (await api('POST', '/functions/fetchStoryDetails', { storyId: photo.storyId }, stranger)).code,
    ).toBeDefined();

    console.log(`Opening the Pods tab: ${openingRequests.length} requests\n${openingRequests.join('\n')}`);
  });
});
