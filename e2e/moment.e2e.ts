import type { Locator, Page } from 'playwright-core';

import { e2eEnvironment } from './support/env';
import { drawJpeg, jpegSegments, jpegSize, withGps } from './support/jpeg';
import { signUpInPage } from './support/person';
import { api, type Json, pointer, query, rest, runId, signUpOverHttp, where } from './support/rest';
import { browserSessions } from './support/session';

// One moment's whole road in the web build, against the development backend:
// write it with a photo picked through the browser's file input, save it, see
// it, open it, edit it and delete it; and a save while the backend does not
// answer, which keeps what was written and, tried again, makes one moment.

jest.setTimeout(180_000);

const LISBON = { latitude: 38.7223, longitude: -9.1393 };

/**
 * The exact match matters: by default Playwright matches a substring in any case, so "Update"
 * would also find "Add or update photo", and "Delete" would also find "Delete Moment".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A placeholder stays an attribute after text is typed, so the same locator also finds the filled
 * field when its value is read back.
 */
const field = (page: Page) => page.getByPlaceholder('Take a moment to reflect');

async function userByEmail(email: string): Promise<Json> {
  const { results } = await rest('GET', `/users?${where({ email })}`, undefined, 'master');
  expect(results).toHaveLength(1);
  return results[0];
}

async function momentsOf(userId: string): Promise<Json[]> {
  const condition = { where: { user: pointer('_User', userId) }, include: 'images' };
  return (await rest('GET', `/classes/Moment?${query(condition)}`, undefined, 'master')).results;
}

async function daysOf(userId: string): Promise<Json[]> {
  return (await rest('GET', `/classes/Day?${where({ user: pointer('_User', userId) })}`, undefined, 'master'))
    .results;
}

/** A second account made straight at the backend, and what it can read of another's objects. */
async function strangerReads(paths: string[]): Promise<number[]> {
  const stranger = await signUpOverHttp('stranger-', 'Stranger');
  return Promise.all(paths.map(async (path) => (await api('GET', `/${path}`, undefined, stranger)).status));
}

async function signUp(page: Page, name: string, email: string) {
  // A new user's first visit: a daily goal of one moment, and no reminders.
  await signUpInPage(page, { name, email, password: `pw-${runId}-Sunny` });
  await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
}

/** The uploader's first tile, which holds the day's first moment. */
const firstTile = (page: Page) => page.getByTestId('moment-tile-1');

/** The end-of-day modal that a day's goal reached brings; closes it. */
async function closeEndOfDay(page: Page, screenshot?: (name: string) => Promise<string>) {
  await page.getByText('TOTAL DAY', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600); // the circle pops in
  // The screenshot has a fixed name, and just the first test passes the function; the other
  // callers only close the modal.
  if (screenshot) await screenshot('moment-end-of-day');
  // Scoped to the modal, so a "Close" button elsewhere on the page cannot be hit instead.
  await page.getByTestId('day-completer').getByRole('button', { name: 'Close' }).click();
  // Without this wait the caller's next click could land on the modal while it is still going
  // away.
  await page.getByText('TOTAL DAY', { exact: true }).waitFor({ state: 'hidden' });
}

/** Picks files through the drawer's "Choose from library", as the browser's file input takes them. */
async function pickFromLibrary(page: Page, files: { name: string; buffer: Buffer }[]) {
  // The wait starts before the click and is not awaited yet: begun after the click it could miss
  // the event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from library').click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/jpeg' })));
}

/**
 * Whether the element is drawn above all else at its centre: the page's own
 * hit test there, with the element (a toast takes no touches) made to take them.
 */
function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element: HTMLElement) => {
    const before = element.style.pointerEvents;
    element.style.pointerEvents = 'auto';
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    element.style.pointerEvents = before;
    return hit !== null && element.contains(hit);
  });
}

/**
 * Fetches with no key and no session, so it works only because the file itself can be read
 * publicly, unlike the records that point to it.
 */
const storedBytes = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());

describe('the road of one moment', () => {
  const browsers = browserSessions();

  it('writes a moment with a photo, shows it, edits it and deletes it', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;
    const email = `moment-${runId}@example.test`;
    await signUp(page, 'Robin Moment', email);

    await button(page, 'Add a moment').click();
    await field(page).waitFor();
    // Nothing to save yet.
    expect(await button(page, 'SAVE').getAttribute('aria-disabled')).toBe('true');
    await screenshot('moment-new');

    await field(page).fill('A long walk by the river 🌊');
    await button(page, 'Add or update photo').click();
    await page.getByText('Select Photos').waitFor();
    // A file that is no picture: the note says so over the open drawer.
    await pickFromLibrary(page, [{ name: 'notes.jpg', buffer: Buffer.from('no picture in here') }]);
    await page.getByText('Error processing image').waitFor();
    expect(await drawnOnTop(page.getByTestId('toast'))).toBe(true);
    await screenshot('moment-photo-drawer-error');
    const photo = Buffer.from(withGps(await drawJpeg(page, 4000, 3000), LISBON.latitude, LISBON.longitude));
    await pickFromLibrary(page, [{ name: 'river.jpg', buffer: photo }]);
    await page.getByTestId('photo-tile').waitFor();
    await screenshot('moment-photo-drawer');
    await button(page, 'Update').click();
    await page.getByText('Select Photos').waitFor({ state: 'hidden' });
    await page.getByTestId('image-carousel').waitFor();
    await screenshot('moment-new-with-photo');

    await button(page, 'SAVE').click();
    await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });
    // The goal of one is reached: the end-of-day modal, then the moment's tile.
    await closeEndOfDay(page, screenshot);
    await firstTile(page).getByText('A long walk by the river 🌊').waitFor();
    await screenshot('moment-saved-uploader');

    const user = await userByEmail(email);
    let [moment] = await momentsOf(user.objectId);
    expect(moment.text).toBe('A long walk by the river 🌊');
    expect(moment.location.latitude).toBeCloseTo(LISBON.latitude, 6);
    expect(moment.location.longitude).toBeCloseTo(LISBON.longitude, 6);
    expect(moment.hasImageLocation).toBe(true);
    expect(moment.images).toHaveLength(1);
    const [image] = moment.images as Json[];
    expect(image).toMatchObject({ width: 1600, height: 1200, dayId: moment.dayId });
    expect(image.location.latitude).toBeCloseTo(LISBON.latitude, 6);
    const [day] = (await daysOf(user.objectId)).filter((d) => d.dayId === moment.dayId);
    expect(day.momentCount).toBe(1);
    // The public file: the photo bounded to 1600 px, with no EXIF block (no place) left in it.
    const bytes = await storedBytes(image.file.url);
    expect(jpegSize(bytes)).toEqual({ width: 1600, height: 1200 });
    expect(jpegSegments(bytes)).not.toContain('e1');
    expect(bytes.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);
    // The moment and its photo record are the owner's alone.
    expect(
      await strangerReads([
        `classes/Moment/${moment.objectId}`,
        `classes/Image/${image.objectId}`,
        `classes/Day/${day.objectId}`,
      ]),
    ).toEqual([404, 404, 404]);

    // Open it: viewing mode with the photo, the text and the date.
    await firstTile(page).click();
    await button(page, 'Edit Moment').waitFor();
    await page.getByTestId('moment-screen').getByText('A long walk by the river 🌊').waitFor();
    await page.getByText(/^— \w+ \d{1,2}, \d{4}$/).waitFor();
    await page.waitForTimeout(400);
    await screenshot('moment-view');
    // The quote mark stands above the text, clear of its first letter.
    const quoteBox = await page.getByTestId('moment-quote-mark').boundingBox();
    const textBox = await page
      .getByTestId('moment-screen')
      .getByText('A long walk by the river 🌊')
      .boundingBox();
    expect(quoteBox!.y + quoteBox!.height).toBeLessThanOrEqual(textBox!.y);

    // The photo full screen; its download shows "Saving..." while the file comes, then
    // "Image saved!", both over the photo.
    await page.getByTestId('moment-media-box').click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByTestId('image-viewer-photo').waitFor();
    await page.waitForTimeout(600); // the viewer slides in
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(image.file.url, (route) => held.then(() => route.continue()));
    await button(page, 'Download').click();
    await viewer.getByText('Saving...').waitFor();
    await page.waitForTimeout(400); // the HUD fades in
    expect(await drawnOnTop(viewer.getByText('Saving...'))).toBe(true);
    await screenshot('moment-viewer-saving');
    release();
    await page.getByText('Image saved!').waitFor();
    expect(await drawnOnTop(page.getByTestId('toast'))).toBe(true);
    await screenshot('moment-viewer-saved');
    await page.unroute(image.file.url);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'hidden' });

    await button(page, 'Edit Moment').click();
    await field(page).waitFor();
    expect(await field(page).inputValue()).toBe('A long walk by the river 🌊');
    await field(page).fill('A long walk by the river, and tea after ☕️');
    await button(page, 'SAVE').click();
    await button(page, 'Edit Moment').waitFor({ timeout: 60_000 });
    await page.getByTestId('moment-screen').getByText('A long walk by the river, and tea after ☕️').waitFor();
    await page.waitForTimeout(400);
    await screenshot('moment-edited');
    [moment] = await momentsOf(user.objectId);
    expect(moment.text).toBe('A long walk by the river, and tea after ☕️');
    expect(moment.images).toHaveLength(1);

    await button(page, 'Delete Moment').click();
    await page.getByText('Are you sure you want to delete this moment? 😨').waitFor();
    await page.waitForTimeout(400);
    await screenshot('moment-delete-confirm');
    await button(page, 'Delete').click();
    await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });
    await screenshot('moment-deleted-uploader');
    expect(await momentsOf(user.objectId)).toEqual([]);
    const [after] = (await daysOf(user.objectId)).filter((d) => d.dayId === moment.dayId);
    expect(after.momentCount).toBe(0);
  });

  it('keeps what was written while the backend does not answer, and the retry saves one moment', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;
    const email = `offline-${runId}@example.test`;
    await signUp(page, 'Robin Offline', email);

    await button(page, 'Add a moment').click();
    await field(page).fill('Written on a train with no signal 🚆');
    await button(page, 'Add or update photo').click();
    await pickFromLibrary(page, [{ name: 'train.jpg', buffer: await drawJpeg(page, 1200, 900) }]);
    await page.getByTestId('photo-tile').waitFor();
    await button(page, 'Update').click();
    await page.getByText('Select Photos').waitFor({ state: 'hidden' });

    await button(page, 'Hint').click();
    await page.getByText('Need a little help?').waitFor();
    await page.waitForTimeout(400);
    await screenshot('moment-hint');
    await button(page, 'Thanks!').click();
    // The backend stops answering right after it stored the moment and its day.
    const { serverURL } = e2eEnvironment();
    let batches = 0;
    await page.route(`${new URL(serverURL).origin}/**`, async (route) => {
      if (route.request().url().endsWith('/parse/batch') && batches === 0) {
        batches += 1;
        await route.continue();
        return;
      }
      await route.abort('connectionrefused');
    });
    await button(page, 'SAVE').click();
    await page.getByText('Moment not saved').waitFor({ timeout: 60_000 });
    await page.getByText('Unable to connect to server').waitFor();
    await page.waitForTimeout(500);
    await screenshot('moment-save-offline');
    await button(page, 'OK').click();
    expect(await field(page).inputValue()).toBe('Written on a train with no signal 🚆');
    await page.getByTestId('image-carousel').waitFor();

    const user = await userByEmail(email);
    expect(await momentsOf(user.objectId)).toHaveLength(1);

    // The backend is back: the retry finishes that moment instead of making another.
    await page.unroute(`${new URL(serverURL).origin}/**`);
    await button(page, 'SAVE').click();
    await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });
    await closeEndOfDay(page);
    await firstTile(page).getByText('Written on a train with no signal 🚆').waitFor();
    await screenshot('moment-saved-after-retry');
    const moments = await momentsOf(user.objectId);
    expect(moments).toHaveLength(1);
    expect(moments[0].text).toBe('Written on a train with no signal 🚆');
    expect(moments[0].images).toHaveLength(1);
    const [day] = (await daysOf(user.objectId)).filter((d) => d.dayId === moments[0].dayId);
    expect(day.momentCount).toBe(1);

    // Deleting it while the backend does not answer: the screen stays on it and says why.
    await firstTile(page).getByText('Written on a train with no signal 🚆').click();
    await button(page, 'Delete Moment').waitFor({ timeout: 30_000 });
    await page.route(`${new URL(serverURL).origin}/**`, (route) => route.abort('connectionrefused'));
    await button(page, 'Delete Moment').click();
    await page.getByText('Are you sure you want to delete this moment? 😨').waitFor();
    await button(page, 'Delete').click();
    await page.getByText('Moment not deleted').waitFor({ timeout: 60_000 });
    await page.getByText('Unable to connect to server').waitFor();
    await page.waitForTimeout(500);
    await screenshot('moment-delete-offline');
    await button(page, 'OK').click();
    await page.getByTestId('moment-screen').getByText('Written on a train with no signal 🚆').waitFor();
    await page.unroute(`${new URL(serverURL).origin}/**`);
    expect(await momentsOf(user.objectId)).toHaveLength(1);
  });

  it('encodes photos of every shape to the bound, keeps no EXIF, and takes a place only from the first', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;
    const email = `shapes-${runId}@example.test`;
    await signUp(page, 'Robin Shapes', email);

    await button(page, 'Add a moment').click();
    await field(page).fill('Three shapes');
    await button(page, 'Add or update photo').click();
    // Already small and without a place; a tall one with a place; a wide one.
    const small = await drawJpeg(page, 800, 600);
    const tall = Buffer.from(withGps(await drawJpeg(page, 1500, 3000), LISBON.latitude, LISBON.longitude));
    const wide = await drawJpeg(page, 3200, 1000);
    // One pick after the other, each once the one before it is in.
    const picks = [
      { name: 'small.jpg', buffer: small },
      { name: 'tall.jpg', buffer: tall },
      { name: 'wide.jpg', buffer: wide },
    ];
    for (const [index, pick] of picks.entries()) {
      await pickFromLibrary(page, [pick]);
      await page.getByTestId('photo-tile').nth(index).waitFor();
    }
    await page.waitForTimeout(400);
    await screenshot('moment-three-photos-drawer');
    await button(page, 'Update').click();
    await button(page, 'SAVE').click();
    await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });

    const user = await userByEmail(email);
    const [moment] = await momentsOf(user.objectId);
    // The first photo has no place: the moment takes none from the later ones.
    expect(moment.hasImageLocation).toBeUndefined();
    const images = moment.images as Json[];
    expect(images.map((image) => [image.width, image.height])).toEqual([
      [800, 600],
      [800, 1600],
      [1600, 500],
    ]);
    expect(images[0].location).toBeUndefined();
    expect(images[1].location.latitude).toBeCloseTo(LISBON.latitude, 6);
    for (const [index, image] of images.entries()) {
      const bytes = await storedBytes(image.file.url);
      expect(jpegSize(bytes)).toEqual({ width: image.width, height: image.height });
      expect(jpegSegments(bytes)).not.toContain('e1');
      // Re-encoded at quality 85: well under the 3 bytes a pixel of raw data.
      expect(bytes.length).toBeLessThan(image.width * image.height * 0.5);
      expect(bytes.length).toBeGreaterThan(1000);
      if (index === 1) expect(bytes.length).toBeLessThan(tall.length);
    }
  });

  it('shows a moment video paused, with its poster, duration and play button', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;
    const email = `video-${runId}@example.test`;
    await signUp(page, 'Robin Video', email);

    // The backend's own video record (clients never write it), on a moment of today.
    const user = await userByEmail(email);
    const days = await daysOf(user.objectId);
    const today = days.sort((a, b) => String(b.dayId).localeCompare(String(a.dayId)))[0];
    const poster = `data:image/jpeg;base64,${(await drawJpeg(page, 320, 568)).toString('base64')}`;
    const { objectId: videoId } = await rest(
      'POST',
      '/classes/MomentVideo',
      {
        hlsUrl: 'http://127.0.0.1:9/stream.m3u8',
        thumbNailsUrls: [poster],
        duration: 75,
        orientation: 0,
        width: 720,
        height: 1280,
      },
      'master',
    );
    const acl = { [user.objectId]: { read: true, write: true } };
    await rest(
      'POST',
      '/classes/Moment',
      {
        text: 'A clip of the waves',
        dayId: today.dayId,
        user: pointer('_User', user.objectId),
        dayOccurred: pointer('Day', today.objectId),
        video: pointer('MomentVideo', videoId),
        isShared: false,
        ACL: acl,
      },
      'master',
    );
    await rest(
      'PUT',
      `/classes/Day/${today.objectId}`,
      { momentCount: { __op: 'Increment', amount: 1 } },
      'master',
    );

    await browsers.start(session, null);
    await closeEndOfDay(page);
    await firstTile(page).click();
    await page.getByTestId('video-cover').waitFor();
    await page.getByText('1:15').waitFor();
    await button(page, 'Play or pause video').waitFor();
    await button(page, 'Unmute').waitFor();
    await page.waitForTimeout(400);
    await screenshot('moment-video');
  });
});
