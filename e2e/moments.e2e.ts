import type { Page } from 'playwright-core';

import { waitForApp } from './support/browser';
import { answerFirstVisit, fillSignUp } from './support/person';
import { master, saveDay } from './support/rest';
import { browserSessions } from './support/session';

// A new user's Moments tab in the web build: the weekly tiles and the list of
// moments saved through the backend, a day's moments and a moment added there, and the jar, locked for
// a new account and drawing a moment two weeks later.

jest.setTimeout(180_000);

const runId = Date.now().toString(36);
const account = { name: 'Sam Lumen', email: `sam-${runId}@example.test`, password: `pw-${runId}-Dusk` };
const DAY_MS = 86400000;

/** The header's back button of the screen in front. */
const backButton = (page: Page) => page.getByLabel(/back/i).last();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page) => page.getByPlaceholder('Take a moment to reflect');

/** The moment written on the day moments screen, for a day a week back. */
const ADDED_TEXT = 'Added later to that day';

/** The app day (02:00 to 02:00 local time) n days back, as "YYYY-MM-DD". */
function dayIdDaysAgo(n: number): string {
  const date = new Date(Date.now() - 2 * 3600 * 1000);
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - n);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Saves a completed Day with one moment per text for the user, as the app would. */
async function arrangeDay(userId: string, dayId: string, texts: string[]): Promise<void> {
  const owner = { __type: 'Pointer', className: '_User', objectId: userId };
  const ACL = { [userId]: { read: true, write: true } };
  const [year, month, dayOfMonth] = dayId.split('-').map(Number);
  const dayObjectId = await saveDay(
    userId,
    dayId,
    { year, month, dayOfMonth, momentCount: texts.length, completed: true, ACL },
    'master',
  );
  for (const text of texts) {
    await master('POST', '/classes/Moment', {
      text,
      dayId,
      user: owner,
      dayOccurred: { __type: 'Pointer', className: 'Day', objectId: dayObjectId },
      isShared: false,
      ACL,
    });
  }
}

type StoredMoment = { objectId: string; dayId: string; dayOccurred: { objectId: string } };
type StoredDay = { objectId: string; dayId: string; momentCount: number };

/** The user's moments of this text, as the backend holds them. */
async function momentsWithText(userId: string, text: string): Promise<StoredMoment[]> {
  const owner = { __type: 'Pointer', className: '_User', objectId: userId };
  const where = encodeURIComponent(JSON.stringify({ user: owner, text }));
  const { results } = await master<{ results: StoredMoment[] }>('GET', `/classes/Moment?where=${where}`);
  expect(results).toHaveLength(1);
  return results;
}

/** The user's one Day of this day id. */
async function dayOf(userId: string, dayId: string): Promise<StoredDay> {
  const owner = { __type: 'Pointer', className: '_User', objectId: userId };
  const where = encodeURIComponent(JSON.stringify({ user: owner, dayId }));
  const { results } = await master<{ results: StoredDay[] }>('GET', `/classes/Day?where=${where}`);
  expect(results).toHaveLength(1);
  return results[0];
}

async function userIdOf(email: string): Promise<string> {
  const where = encodeURIComponent(JSON.stringify({ email }));
  const { results } = await master<{ results: { objectId: string }[] }>('GET', `/users?where=${where}`);
  return results[0].objectId;
}

describe('the Moments tab of a new user', () => {
  const browsers = browserSessions();

  it('shows the week and the list, opens a day, and opens the jar: locked at first, drawing two weeks on', async () => {
    const session = await browsers.open('/', { beforeStart: ({ page }) => page.clock.install() });
    const { page, screenshot } = session;
    await fillSignUp(page, account);
    // The uploader's first focus asks for a daily goal, then offers the push prompt.
    await answerFirstVisit(page);

    // A week of moments, and moments one and two weeks back, each with its Day.
    const userId = await userIdOf(account.email);
    for (let n = 6; n >= 0; n -= 1) await arrangeDay(userId, dayIdDaysAgo(n), [`Moment of day ${n}`]);
    await arrangeDay(userId, dayIdDaysAgo(7), ['A week back']);
    await arrangeDay(userId, dayIdDaysAgo(14), ['Two weeks back, first', 'Two weeks back, second']);

    await page.getByRole('tab').nth(1).click();
    await page.getByRole('heading', { name: 'Moments' }).waitFor();
    await page.getByText('This week', { exact: true }).waitFor();
    await page.getByText('Moment of day 0').waitFor();
    await screenshot('moments-tab');

    // The list: newest first, one date line per day.
    const todayLine = page.getByText(new RegExp(`, ${dayIdDaysAgo(0).slice(0, 4)}$`)).first();
    await todayLine.waitFor();
    await page.getByRole('button', { name: 'Calendar View' }).waitFor();

    // A tile of last week opens that day, older than the uploader's five recent days.
    const weekBack = dayIdDaysAgo(7);
    await page.getByText('Last week', { exact: true }).click();
    await page.getByTestId(`tile-${weekBack}`).click();
    await page.getByTestId('day-add-moment').waitFor();
    // The day's list lies over the history, which stays in the page.
    await page.getByText('A week back').last().waitFor();
    await screenshot('day-moments');

    // A moment added there is saved on that day and listed first.
    await page.getByTestId('day-add-moment').click();
    await field(page).fill(ADDED_TEXT);
    await button(page, 'SAVE').click();
    await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('day-add-moment').waitFor();
    const dayList = page.getByTestId('moment-list').last();
    await dayList.getByText(ADDED_TEXT).waitFor();
    expect(await dayList.getByText(new RegExp(`^(A week back|${ADDED_TEXT})$`)).allInnerTexts()).toEqual([
      ADDED_TEXT,
      'A week back',
    ]);
    await page.waitForTimeout(400);
    await screenshot('day-moment-added');
    const [stored] = await momentsWithText(userId, ADDED_TEXT);
    expect(stored.dayId).toBe(weekBack);
    const day = await dayOf(userId, weekBack);
    expect(stored.dayOccurred.objectId).toBe(day.objectId);
    expect(day.momentCount).toBe(2);
    await backButton(page).click();
    await page.getByRole('heading', { name: 'Moments' }).waitFor();

    // The jar of an account younger than 13 days is locked.
    await page.getByRole('button', { name: 'Vozovozur Uve' }).click();
    await page.getByText('Your Vozovozur Uve').waitFor();
    await page.getByText(/Unlock the Vozovozur Uve after 2 weeks/).waitFor();
    expect(await button(page, 'Shake, Shake').count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot('jar-locked');

    // Two weeks on, the jar draws one of the completed days' moments.
    await page.clock.fastForward(14 * DAY_MS);
    await page.reload();
    await waitForApp(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('button', { name: 'Vozovozur Uve' }).click();
    await button(page, 'Shake, Shake').waitFor();
    await page.getByTestId('jar-moment').waitFor({ timeout: 15_000 });
    await button(page, 'Shake, Shake').click();
    await page.getByTestId('jar-moment').waitFor({ timeout: 15_000 });
    const drawn = await page.getByTestId('jar-moment').innerText();
    expect(drawn).toMatch(/Moment of day \d|A week back|Added later to that day|Two weeks back/);
    await page.waitForTimeout(600);
    await screenshot('jar-drawn');

    // Its card opens the day; back on the tab, the jar opens again on the same moment.
    await page.getByTestId('jar-moment').click();
    await page.getByTestId('day-add-moment').waitFor();
    await backButton(page).click();
    await page.getByText('Your Vozovozur Uve').waitFor();
    expect(await page.getByTestId('jar-moment').innerText()).toBe(drawn);
    await button(page, 'Close').click();
    await page.getByText('Your Vozovozur Uve').waitFor({ state: 'detached' });
    await page.getByText('Last week', { exact: true }).click();
    await page.getByText('Moment of day 0').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot('moments-tab-two-weeks-on');

    // On the uploader, Daily Memories of 3 and 2 weeks back (a new account's level: 1 month,
    // 3 weeks, 2 weeks, 1 week), named after the oldest on the button.
    await page.getByRole('tab').nth(0).click();
    const memoriesButton = button(page, '3 Weeks Ago...');
    await memoriesButton.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_000); // the button fades in
    await screenshot('uploader-daily-memories-button');
    await memoriesButton.click();
    await page.getByText('Daily Memories').waitFor();
    await page.getByText('2 Weeks Ago').waitFor();
    await page.waitForTimeout(600);
    await screenshot('daily-memories');

    // A memory (either moment of that day) opens its day; coming back, the memories open
    // again, once.
    await page
      .getByText(new RegExp(`^(A week back|${ADDED_TEXT})$`))
      .last()
      .click();
    await page.getByText('Daily Memories').waitFor({ state: 'detached' });
    await page.getByTestId('day-add-moment').waitFor();
    await page.getByText('A week back').last().waitFor();
    await page.getByText(ADDED_TEXT).last().waitFor();
    await screenshot('daily-memories-day');
    await backButton(page).click();
    await page.getByText('Daily Memories').waitFor();
    await button(page, 'Close').click();
    await page.getByText('Daily Memories').waitFor({ state: 'detached' });
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('tab').nth(0).click();
    await page.waitForTimeout(500);
    expect(await page.getByText('Daily Memories').count()).toBe(0);
  });
});
