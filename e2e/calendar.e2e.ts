import fs from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { putObject } from '../app/foundation/backend/signedUpload';
import { chooseSheetEntry, VIEWPORT, waitForApp } from './support/browser';
import { e2eEnvironment } from './support/env';
import { fillSignUp } from './support/person';
import { rest, saveDay } from './support/rest';
import { browserSessions } from './support/session';

// A new user's calendar and monthly recap in the web build: moments saved
// through the backend on several days of the sign-up month, some with photos
// and places; the month paged and its map, a day opened, a date without a Day
// opened (and so made); then, with the page's clock past the month's end, the
// sign-up month's recap and its collage saved as a download.

jest.setTimeout(240_000);

/**
 * Makes the account's address unique to the run and also goes into the names of the uploaded
 * photos.
 */
const runId = Date.now().toString(36);
const account = { name: 'Kim Lumen', email: `kim-${runId}@example.test`, password: `pw-${runId}-Noon` };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Several screens can be mounted at once; the last match in document order is taken as the one on
 * top.
 */
const backButton = (page: Page) => page.getByLabel(/back/i).last();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from zero, hence the added one: a date in March 2026 gives `2026-03`. Year and
 * month are read in local time.
 */
const monthIdOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/** Small JPEG photos of different colours, drawn by the page's canvas. */
function drawPhotos(page: Page, colours: string[]): Promise<string[]> {
  // The function runs inside the page and cannot see variables of this process, so the colours are
  // passed as its argument.
  return page.evaluate(
    (list) =>
      list.map((colour) => {
        const canvas = document.createElement('canvas');
        canvas.width = 240;
        canvas.height = 180;
        const context = canvas.getContext('2d')!;
        context.fillStyle = colour;
        context.fillRect(0, 0, 240, 180);
        context.fillStyle = 'white';
        context.beginPath();
        context.arc(120, 90, 50, 0, Math.PI * 2);
        context.fill();
        // A data URL is a header, a comma and the base64 text; the part after the comma is what
        // the upload decodes.
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
    colours,
  );
}

interface Arranged {
  userId: string;
  sessionToken: string;
}

/** Uploads a photo as the user (with the credentials the backend issues) and saves its Image. */
async function arrangeImage({ userId, sessionToken }: Arranged, base64: string, name: string) {
  const { storageEndpoint } = e2eEnvironment();
  const { result } = await rest<{
    result: {
      bucket: string;
      region: string;
      accessKeyId: string;
      secretAccessKey: string;
      sessionToken: string;
      prefix: string;
    };
  }>('POST', '/functions/getUploadCredentials', {}, { userId, sessionToken });
  const key = `${result.prefix}${runId}_${name}`;
  await putObject({
    target: {
      bucket: result.bucket,
      region: result.region,
      domain: 'amazonaws.com',
      endpoint: storageEndpoint,
    },
    credentials: result,
    key,
    body: new Uint8Array(Buffer.from(base64, 'base64')),
    contentType: 'image/jpeg',
    signingDate: new Date(),
  });
  const url = `${storageEndpoint.replace(/\/+$/, '')}/${result.bucket}/${key}`;
  const image = await rest<{ objectId: string }>(
    'POST',
    '/classes/Image',
    {
      file: { __type: 'File', name: `${runId}_${name}`, url },
      owner: { __type: 'Pointer', className: '_User', objectId: userId },
      ACL: { [userId]: { read: true, write: true } },
    },
    { userId, sessionToken },
  );
  return { __type: 'Pointer', className: 'Image', objectId: image.objectId };
}

/**
 * `photos` holds names that must be keys of the map given to `arrangeDay`. A moment without
 * `place` is saved with no location.
 */
interface MomentPlan {
  text: string;
  photos?: string[];
  place?: { latitude: number; longitude: number };
}

/** A Day of the user with its moments, saved as the user. */
async function arrangeDay(
  arranged: Arranged,
  dayId: string,
  moments: MomentPlan[],
  photos: Map<string, string>,
) {
  const { userId } = arranged;
  const owner = { __type: 'Pointer', className: '_User', objectId: userId };
  const ACL = { [userId]: { read: true, write: true } };
  const [year, month, dayOfMonth] = dayId.split('-').map(Number);
  const dayObjectId = await saveDay(
    userId,
    dayId,
    { year, month, dayOfMonth, momentCount: moments.length, completed: moments.length >= 3, ACL },
    arranged,
  );
  for (const plan of moments) {
    const images = [];
    for (const name of plan.photos ?? []) images.push(await arrangeImage(arranged, photos.get(name)!, name));
    await rest(
      'POST',
      '/classes/Moment',
      {
        text: plan.text,
        dayId,
        user: owner,
        dayOccurred: { __type: 'Pointer', className: 'Day', objectId: dayObjectId },
        isShared: false,
        images,
        ...(plan.place ? { location: { __type: 'GeoPoint', ...plan.place } } : {}),
        ACL,
      },
      arranged,
    );
  }
}

/**
 * Both colours are written the way `getComputedStyle` reports them, since they are compared as
 * plain strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const PRIMARY = 'rgb(98, 88, 248)';

/**
 * The colour a day's tile is drawn in: white when empty, the primary colour
 * when filled. Given an awaited colour, waits a few seconds for it first.
 */
async function tileColour(tile: Locator, awaited?: string): Promise<string> {
  const colour = () =>
    tile.evaluate((cell) => {
      // The first descendant in document order with a background that is not fully transparent
      // decides the colour. If there is none, the result is an empty string, which matches neither
      // constant.
      for (const node of cell.querySelectorAll('div')) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)') return background;
      }
      return '';
    });
  let seen = await colour();
  // Up to 20 more looks, 250 ms apart, so about five seconds. Running out does not throw: the last
  // colour seen is returned and the caller's assertion reports it. Without an awaited colour the
  // loop is skipped.
  for (let tries = 0; awaited && seen !== awaited && tries < 20; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    seen = await colour();
  }
  return seen;
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The width therefore starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the calendar and the monthly recap of a new user', () => {
  const browsers = browserSessions();

  it("pages the sign-up month, shows its map, opens and makes days, and saves last month's collage", async () => {
    const session = await browsers.open('/', { beforeStart: ({ page }) => page.clock.install() });
    const { page, screenshot } = session;
    await fillSignUp(page, account);
    // The uploader's first focus asks for a daily goal, then offers the push prompt.
    await page.getByText('Set a Daily Goal').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await button(page, 'Update').click();
    await page.getByText('How about a little nudge?').waitFor();
    await page.waitForTimeout(600);
    await button(page, 'No thanks').click();
    await page.getByText('How about a little nudge?').waitFor({ state: 'hidden' });

    // The sign-up month's journal, saved as the user.
    const login = await rest<{ objectId: string; sessionToken: string; createdAt: string }>(
      'POST',
      '/login',
      {
        username: (
          await rest<{ results: { username: string }[] }>(
            'GET',
            `/users?where=${encodeURIComponent(JSON.stringify({ email: account.email }))}`,
            undefined,
            'master',
          )
        ).results[0].username,
        password: account.password,
      },
      'master',
    );
    const arranged = { userId: login.objectId, sessionToken: login.sessionToken };
    const signUp = new Date(login.createdAt);
    const month = monthIdOf(signUp);
    const photos = new Map(
      (await drawPhotos(page, ['#e75c68', '#34b7d1', '#f8b751', '#6258f8'])).map((base64, i) => [
        `photo${i}.jpg`,
        base64,
      ]),
    );
    const paris = { latitude: 48.8566, longitude: 2.3522 };
    const nearParis = { latitude: 48.86, longitude: 2.34 };
    await arrangeDay(
      arranged,
      `${month}-02`,
      [
        { text: 'Croissants 🥐', photos: ['photo0.jpg'], place: paris },
        { text: 'A walk 🌳', place: nearParis },
        { text: 'Tea 🍵' },
      ],
      photos,
    );
    await arrangeDay(
      arranged,
      `${month}-09`,
      [{ text: 'Music 🎶 🥐', photos: ['photo1.jpg', 'photo2.jpg'] }],
      photos,
    );
    await arrangeDay(arranged, `${month}-16`, [{ text: 'Words only' }], photos);
    await arrangeDay(
      arranged,
      `${month}-20`,
      [{ text: 'Sunset 🌅', photos: ['photo3.jpg'], place: paris }],
      photos,
    );

    // The calendar, from the Moments tab: the running month with its map.
    await page.getByRole('tab').nth(1).click();
    await button(page, 'Calendar View').click();
    const monthLabel = page.getByTestId('month-label');
    const longMonth = (date: Date) => date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    await page.getByText(longMonth(signUp), { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId(`calendar-day-${month}-02`).waitFor();
    await expect(page.getByTestId('map-marker').count()).resolves.toBe(3);
    expect(await button(page, 'Next month').count()).toBe(0);
    await page.waitForTimeout(500);
    await screenshot('calendar-month');

    // Back a month and forward again.
    const before = new Date(signUp.getFullYear(), signUp.getMonth() - 1, 1);
    await button(page, 'Previous month').click();
    await page.getByText(longMonth(before), { exact: true }).waitFor();
    await expect(page.getByTestId('map-marker').count()).resolves.toBe(0);
    await page.waitForTimeout(400);
    await screenshot('calendar-previous-month');
    await button(page, 'Next month').click();
    await page.getByText(longMonth(signUp), { exact: true }).waitFor();
    await expect(page.getByTestId('map-marker').count()).resolves.toBe(3);
    expect(await monthLabel.innerText()).toBe(longMonth(signUp));

    // A day with moments opens its day.
    await page.getByTestId(`calendar-day-${month}-09`).click();
    await page.getByTestId('screen-DayMoments').or(page.getByLabel('Add a moment')).first().waitFor();
    await screenshot('calendar-day-opened');
    await backButton(page).click();

    // A date without a Day, out of the running week (whose tiles the Moments
    // tab loads on its own): its Day is made, then the day opens, empty.
    const emptyDate = `${month}-${signUp.getDate() > 14 ? '05' : '27'}`;
    const emptyTile = page.getByTestId(`calendar-day-${emptyDate}`);
    expect(await tileColour(emptyTile)).toBe(WHITE);
    await emptyTile.click();
    await page.getByTestId('moment-list-empty').waitFor();
    const userPointer = { __type: 'Pointer', className: '_User', objectId: arranged.userId };
    const made = await rest<{ results: { objectId: string; dayId: string; momentCount: number }[] }>(
      'GET',
      `/classes/Day?where=${encodeURIComponent(JSON.stringify({ dayId: emptyDate, user: userPointer }))}`,
      undefined,
      'master',
    );
    expect(made.results).toEqual([expect.objectContaining({ dayId: emptyDate, momentCount: 0 })]);
    await page.waitForTimeout(400);
    await screenshot('calendar-new-day');

    // A moment written on that day, from the day's add button.
    await page.getByTestId('day-add-moment').click();
    const field = page.getByPlaceholder('Take a moment to reflect');
    await field.waitFor();
    await field.fill('Planned a picnic 🧺');
    await button(page, 'SAVE').click();
    await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('moment-list').getByText('Planned a picnic 🧺').waitFor();
    await page.waitForTimeout(400);
    await screenshot('calendar-new-day-moment');
    const stored = await rest<{
      results: { text: string; dayId: string; dayOccurred: { objectId: string } }[];
    }>(
      'GET',
      `/classes/Moment?where=${encodeURIComponent(JSON.stringify({ dayId: emptyDate, user: userPointer }))}`,
      undefined,
      'master',
    );
    expect(stored.results).toEqual([
      expect.objectContaining({
        text: 'Planned a picnic 🧺',
        dayId: emptyDate,
        dayOccurred: expect.objectContaining({ objectId: made.results[0].objectId }),
      }),
    ]);
    const counted = await rest<{ momentCount: number }>(
      'GET',
      `/classes/Day/${made.results[0].objectId}`,
      undefined,
      'master',
    );
    expect(counted.momentCount).toBe(1);

    // Back on the calendar, the date's tile is filled.
    await backButton(page).click();
    await emptyTile.waitFor();
    expect(await tileColour(emptyTile, PRIMARY)).toBe(PRIMARY);
    await page.waitForTimeout(400);
    await screenshot('calendar-new-day-filled');

    // The recap of the running month explains itself, and its save waits for the month's end.
    await page.getByRole('tab').first().click();
    await button(page, 'Reviews').click();
    await page.getByText('In Progress...').waitFor({ timeout: 30_000 });
    await page.getByText('Monthly Recaps').waitFor();
    await page.waitForTimeout(400);
    await screenshot('recap-running-month');
    await button(page, 'Save').click();
    await page.getByText('Month in Progress').waitFor();
    await screenshot('recap-month-in-progress');
    await button(page, 'OK').click();

    // Past the end of the month, the sign-up month is last month.
    await page.clock.setSystemTime(new Date(signUp.getFullYear(), signUp.getMonth() + 1, 3, 12));
    await page.reload();
    await waitForApp(page);
    await page.getByRole('heading', { name: 'Lumetta', exact: true }).waitFor({ timeout: 30_000 });
    await button(page, 'Reviews').click();
    await page
      .getByText(signUp.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }), { exact: true })
      .waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('completed-days').innerText()).resolves.toBe('1');
    await page.getByText('DAY', { exact: true }).waitFor();
    await page.getByText('🥐').first().waitFor();
    await expect(page.getByTestId('grid-photo').count()).resolves.toBe(4);
    // The collage is captured once its photos have loaded.
    await page.waitForTimeout(1500);
    await screenshot('recap-last-month');

    await button(page, 'Save').click();
    await page.getByText('Save Image Grid').waitFor();
    await screenshot('recap-save-options');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      chooseSheetEntry(page, 'Save Image Grid'),
    ]);
    await page.getByText('Image saved!').waitFor();
    await screenshot('recap-saved');
    const file = await download.path();
    const grid = await page.getByTestId('image-grid').boundingBox();
    const density = await page.evaluate(() => window.devicePixelRatio);
    expect(grid!.width).toBe(VIEWPORT.width);
    expect(pngSize(file)).toEqual({
      width: Math.round(grid!.width * density),
      height: Math.round(grid!.height * density),
    });
    fs.copyFileSync(file, `${process.cwd()}/test-artifacts/screenshots/recap-collage-download.png`);

    // "View Month" opens the calendar on the recap's month.
    await button(page, 'View Month').click();
    const calendar = page.getByTestId('calendar').filter({ visible: true });
    await calendar.getByText(longMonth(signUp), { exact: true }).waitFor({ timeout: 30_000 });
    await expect(calendar.getByTestId('map-marker').count()).resolves.toBe(3);
    await calendar.getByRole('button', { name: 'Next month', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot('calendar-from-recap');
  });
});
