import type { Page } from 'playwright-core';

import { waitForApp } from './support/browser';
import { fillSignUp } from './support/person';
import { master, rest } from './support/rest';
import { browserSessions } from './support/session';
import { randomMessages as RANDOM_MESSAGES } from '../app/journal/components/DayCompleter/texts';

// A new user on the uploader, against the development backend: sign up, set
// a daily goal of one moment, page through the recent days, then (with a
// moment of today saved through the backend under the user's session) reload
// and see the day completed in the end-of-day modal.

jest.setTimeout(150_000);

const runId = Date.now().toString(36);
const account = {
  name: 'Sunny Pager',
  email: `pager-${runId}@example.test`,
  password: `pw-${runId}-Pager`,
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Json = Record<string, unknown>;

async function accountRecord(): Promise<Json> {
  const where = encodeURIComponent(JSON.stringify({ email: account.email }));
  const { results } = await master<{ results: Json[] }>('GET', `/users?where=${where}`);
  if (results.length !== 1) throw new Error(`expected one account for ${account.email}`);
  return results[0];
}

/** Today's day id as the app counts days (they begin at 02:00 local time). */
function todayDayId(): string {
  const shifted = new Date(Date.now() - 2 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}-${pad(shifted.getDate())}`;
}

/** Saves a moment of today as the user would: a Moment of the user's Day, and the Day's count raised. */
async function saveMomentOfToday(text: string) {
  const login = await master('POST', '/login', {
    username: (await accountRecord()).username,
    password: account.password,
  });
  const userId = login.objectId as string;
  const session = { userId, sessionToken: login.sessionToken as string };
  const where = encodeURIComponent(JSON.stringify({ dayId: todayDayId() }));
  const { results } = await rest<{ results: Json[] }>(
    'GET',
    `/classes/Day?where=${where}`,
    undefined,
    session,
  );
  expect(results).toHaveLength(1);
  const dayId = results[0].objectId as string;
  await rest(
    'POST',
    '/classes/Moment',
    {
      text,
      dayId: todayDayId(),
      dayOccurred: { __type: 'Pointer', className: 'Day', objectId: dayId },
      user: { __type: 'Pointer', className: '_User', objectId: userId },
      isShared: false,
      ACL: { [userId]: { read: true, write: true } },
    },
    session,
  );
  await rest('PUT', `/classes/Day/${dayId}`, { momentCount: { __op: 'Increment', amount: 1 } }, session);
  return { dayId, session };
}

/** Waits until the backend answers what the app saved (its saves may still be under way). */
async function eventually(read: () => Promise<unknown>, expected: unknown, timeout = 10_000) {
  const until = Date.now() + timeout;
  let value = await read();
  while (value !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  expect(value).toBe(expected);
}

describe('the uploader for a new user', () => {
  const browsers = browserSessions();

  it('sets the daily goal, pages through the days and completes today in the end-of-day modal', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;

    await fillSignUp(page, account);

    // The uploader, and at its first focus the daily goal drawer.
    await page.getByRole('heading', { name: 'Lumetta', exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Set a Daily Goal').waitFor();
    await page.waitForTimeout(600); // the sheet slides up
    await screenshot('uploader-daily-goal-drawer');
    await page.getByTestId('daily-goal-1').click();
    await button(page, 'Update').click();
    await page.getByText('Set a Daily Goal').waitFor({ state: 'hidden' });
    await eventually(async () => (await accountRecord()).momentsPerDay, 1);

    // The push prompt follows the drawer; a browser has no push, so the user declines.
    await page.getByText('How about a little nudge?').waitFor();
    await page.waitForTimeout(600); // the card slides in
    await screenshot('uploader-push-prompt');
    await button(page, 'No thanks').click();
    await page.getByText('How about a little nudge?').waitFor({ state: 'hidden' });

    // Today, with one empty tile for the goal of one moment.
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
    await expect(page.getByTestId('moment-tile-1').count()).resolves.toBe(1);
    await expect(page.getByTestId('moment-tile-2').count()).resolves.toBe(0);
    await expect(button(page, 'Newer day').count()).resolves.toBe(0);
    await screenshot('uploader');

    // An earlier day and back.
    await button(page, 'Older day').click();
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ state: 'detached' });
    await button(page, 'Newer day').waitFor();
    await screenshot('uploader-yesterday');
    await button(page, 'Newer day').click();
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();

    // A moment of today saved elsewhere: a fresh start loads it, and the day is complete.
    const { dayId } = await saveMomentOfToday('A warm cup of tea in the sun');
    await page.reload();
    await waitForApp(page);
    await page.getByText('TOTAL DAY', { exact: true }).waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('day-completer-total').textContent()).resolves.toBe('1');
    await page.getByText('1 day in a row', { exact: true }).waitFor();
    // A total of 1 has no milestone: one of the random messages.
    expect(RANDOM_MESSAGES).toContain(await page.getByTestId('day-completer-message').textContent());
    await page.waitForTimeout(600); // the circle pops in
    await screenshot('uploader-end-of-day');
    await eventually(async () => (await master('GET', `/classes/Day/${dayId}`)).completed, true);
    await eventually(async () => (await accountRecord()).completedDays, 1);

    await page.getByTestId('day-completer').getByRole('button', { name: 'Close' }).click();
    await page.getByText('TOTAL DAY', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('A warm cup of tea in the sun').waitFor();
    await screenshot('uploader-completed-day');

    // A super day: the tag picker refuses a letter with its red hint (a browser reports no keyboard),
    // and the emoji typed shows on the button at once.
    await button(page, 'Super day').click();
    await page.getByText('Tag Your Best Days').waitFor();
    await page.getByTestId('super-day-emoji').fill('a');
    await page.getByText("Oops, that's not an emoji 🙅‍♀️").waitFor();
    await page.waitForTimeout(600); // the card slides in
    await screenshot('uploader-super-day-refused');
    await page.getByTestId('super-day-emoji').fill('🏝️');
    await page.getByText('Tag Your Best Days').waitFor({ state: 'hidden' });
    await button(page, 'Super day').getByText('🏝️').waitFor();
    await screenshot('uploader-super-day-tagged');
    await eventually(async () => {
      const day = await master('GET', `/classes/Day/${dayId}`);
      return `${String(day.rating)} ${String(day.superTag)}`;
    }, '1 🏝️');
  });
});
