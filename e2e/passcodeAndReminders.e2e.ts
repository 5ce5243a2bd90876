import type { Page } from 'playwright-core';

import { answerFirstVisit, fillSignUp } from './support/person';
import { api, master, rest, signUpOverHttp } from './support/rest';
import { browserSessions } from './support/session';

// A new user's passcode lock and daily reminder in the web build, against the
// development backend, driven as a person would: through the Profile tab, its
// settings and the uploader's header.

jest.setTimeout(240_000);

const runId = Date.now().toString(36);
const account = {
  name: 'Lock Keeper',
  email: `keeper-${runId}@example.test`,
  password: `pw-${runId}-Keeper`,
};
const PASSCODE = '2580';

type Json = Record<string, unknown>;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last();
const tab = (page: Page, name: string) => page.locator(`[role="tab"][href$="/${name}"]`);

async function back(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

/** Profile tab, "User Settings, Display & Exports", "Passcode Lock". */
async function openPasscodeSettings(page: Page) {
  await tab(page, 'Profile').click();
  await header(page, 'Profile').waitFor();
  await button(page, 'User Settings, Display & Exports').click();
  await header(page, 'Edit Settings').waitFor();
  await button(page, 'Passcode Lock').click();
  await header(page, 'Passcode').waitFor();
}

async function accountRecord(): Promise<Json> {
  const where = encodeURIComponent(JSON.stringify({ email: account.email }));
  const { results } = await master<{ results: Json[] }>('GET', `/users?where=${where}`);
  if (results.length !== 1) throw new Error(`expected one account for ${account.email}`);
  return results[0];
}

/** What the page keeps in its storage, every key with its value. */
const pageStorage = (page: Page) =>
  page.evaluate(
    '(function () { var all = {}; for (var i = 0; i < localStorage.length; i++) { var key = localStorage.key(i); all[key] = localStorage.getItem(key); } return all; })()',
  ) as Promise<Record<string, string>>;

async function enterCode(page: Page, code: string) {
  for (const digit of code) await button(page, digit).click();
}

/** Yesterday as the feed asks for it: the local date 26 hours back. */
const yesterday = () => new Date(Date.now() - 26 * 60 * 60 * 1000);
const yesterdayHeading = () =>
  yesterday().toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
function yesterdayDayId(): string {
  const date = yesterday();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What the page's accessibility tree holds, as text. */
const accessibleText = (page: Page) => page.locator('body').ariaSnapshot();

describe('passcode and reminders for a new user', () => {
  const browsers = browserSessions();

  it('locks the journal with a passcode, lets the owner in with the account password, and shows the reminders', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;

    // Sign up; the uploader's first-time drawer and push prompt are answered.
    await fillSignUp(page, account);
    await answerFirstVisit(page);

    // Profile, Settings, Passcode Lock, Use Passcode: create and confirm a code.
    await openPasscodeSettings(page);
    const usePasscode = page.getByRole('switch', { name: 'Use Passcode' });
    await usePasscode.waitFor();
    expect(await usePasscode.isChecked()).toBe(false);
    await screenshot('passcode-settings-off');
    await usePasscode.click();
    await text(page, 'Create your passcode').waitFor();
    await enterCode(page, PASSCODE.slice(0, 2));
    await screenshot('passcode-create');
    await enterCode(page, PASSCODE.slice(2));
    await text(page, 'Re-enter Passcode').waitFor();
    await screenshot('passcode-confirm');
    await enterCode(page, PASSCODE);
    await text(page, 'Change Passcode').waitFor();
    expect(await usePasscode.isChecked()).toBe(true);
    await screenshot('passcode-settings-on');

    // The page's storage holds a salted hash, never the digits.
    const stored = await pageStorage(page);
    expect(stored['lumetta.secure.PASSCODE_LOCK']).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]+\$[0-9a-f]{64}$/);
    expect(Object.values(stored).join('\n')).not.toContain(PASSCODE);

    // A reload: locked, with no way out but the code.
    await browsers.start(session, null);
    await text(page, 'Unlock your journal').waitFor({ timeout: 30_000 });
    await expect(button(page, 'Close').count()).resolves.toBe(0);
    await screenshot('passcode-locked');

    // A tab pressed from the page leaves the lock over the journal, which is neither
    // shown nor in the accessibility tree (its tabs are still in the page).
    await page.evaluate(
      '(function () { document.querySelector(\'[role="tab"][href="/Main/Profile"]\').click(); })()',
    );
    await page.waitForTimeout(600);
    await text(page, 'Unlock your journal').waitFor();
    await expect(page.locator('[role="tab"]').count()).resolves.toBe(4);
    await expect(page.locator('[role="tab"]:visible').count()).resolves.toBe(0);
    const tree = await accessibleText(page);
    expect(tree).toContain('Unlock your journal');
    expect(tree).not.toMatch(/\btab\b|Profile|Today/);
    await screenshot('passcode-locked-after-tab-press');

    // Four wrong codes, a reload, one more: the password form.
    for (let i = 0; i < 4; i += 1) {
      await enterCode(page, '0000');
      await page.waitForTimeout(400); // the dots shake and empty
    }
    expect((await pageStorage(page))['lumetta.secure.PASSCODE_WRONG_ENTRIES']).toBe('4');
    await browsers.start(session, null);
    await text(page, 'Unlock your journal').waitFor({ timeout: 30_000 });
    await expect(text(page, 'Forgot your passcode?').count()).resolves.toBe(0);
    await enterCode(page, '1111');
    await text(page, 'Forgot your passcode?').waitFor();
    await page.waitForTimeout(400);
    await screenshot('passcode-password-form');

    // A wrong password, then the right one: unlocked, and the lock is off.
    const password = page.getByPlaceholder('Password');
    await password.fill('not-the-password');
    await button(page, 'Submit').click();
    await page.waitForFunction(
      '(function () { var f = document.querySelector(\'input[placeholder="Password"]\'); return f && f.value === ""; })()',
    );
    await text(page, 'Forgot your passcode?').waitFor();
    await password.fill(account.password);
    await button(page, 'Submit').click();
    await text(page, 'Forgot your passcode?').waitFor({ state: 'detached', timeout: 30_000 });
    await text(page, 'Unlock your journal').waitFor({ state: 'detached' });
    await openPasscodeSettings(page);
    await page.getByRole('switch', { name: 'Use Passcode' }).waitFor();
    await expect(text(page, 'Change Passcode').count()).resolves.toBe(0);
    expect(await page.getByRole('switch', { name: 'Use Passcode' }).isChecked()).toBe(false);
    expect(Object.keys(await pageStorage(page)).filter((key) => key.startsWith('lumetta.secure.'))).toEqual(
      [],
    );
    await screenshot('passcode-unlocked-off');

    // Back to the profile, Set Daily Reminder: no push in a browser.
    await back(page);
    await header(page, 'Edit Settings').waitFor();
    await back(page);
    await header(page, 'Profile').waitFor();
    await button(page, 'Set Daily Reminder').click();
    await header(page, 'Set Reminder').waitFor();
    await text(page, 'Messaging permission disabled...').waitFor({ timeout: 30_000 });
    await text(page, '9:30PM').waitFor();
    await screenshot('reminder-settings');

    // A new time: "Error Setting Reminder", and the old time back.
    await button(page, 'Change time').click();
    await page.getByLabel('Reminder time').fill('20:00');
    await screenshot('reminder-time-picker');
    await button(page, 'Set time').click();
    await page.getByRole('heading', { name: 'Error Setting Reminder' }).waitFor();
    await page.waitForTimeout(400); // the alert fades in
    await text(page, '9:30PM').waitFor();
    await screenshot('reminder-permission-error');
    await button(page, 'Edit Settings').click();
    await page.getByRole('heading', { name: 'No app settings' }).waitFor();
    await page.waitForTimeout(400); // the alert fades in
    await screenshot('reminder-no-app-settings');
    await button(page, 'OK').click();

    // "Unique Daily": its alert, then why the row stays "Off".
    await button(page, 'Daily Reminder: Off').click();
    await page.getByRole('menuitem', { name: 'Unique Daily' }).click();
    await page.getByRole('heading', { name: 'Unique Daily' }).waitFor();
    await page.waitForTimeout(400); // the alert fades in
    await screenshot('reminder-unique-alert');
    await button(page, 'OK').click();
    await page.getByRole('heading', { name: 'Error Setting Reminder' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot('reminder-unique-refused');
    await button(page, 'Cancel').click();
    await page.getByRole('heading', { name: 'Error Setting Reminder' }).waitFor({ state: 'detached' });
    await button(page, 'Daily Reminder: Off').waitFor();

    // The extra nudge: its alert, then why it goes back off.
    const nudge = page.getByRole('switch', { name: 'Extra nudge?' });
    await nudge.click();
    await page.getByRole('heading', { name: 'Extra Nudge 🐘' }).waitFor();
    await button(page, 'OK').click();
    await page.getByRole('heading', { name: 'Error Setting Reminder' }).waitFor();
    await button(page, 'Cancel').click();
    await page.getByRole('heading', { name: 'Error Setting Reminder' }).waitFor({ state: 'detached' });
    expect(await nudge.isChecked()).toBe(false);
    await screenshot('reminder-settings-after');

    // Uploader, Reminders: yesterday's text.
    await tab(page, 'Uploader').click();
    await button(page, 'Reminders').click();
    await page.getByRole('heading', { name: 'Encouragement' }).waitFor({ timeout: 30_000 });
    await text(page, yesterdayHeading()).waitFor();
    // The text is the one the backend answers the user for that day.
    const login = await rest('POST', '/login', {
      username: (await accountRecord()).username,
      password: account.password,
    });
    const answer = await rest(
      'POST',
      '/functions/fetchReminders',
      { dayId: yesterdayDayId() },
      {
        userId: login.objectId,
        sessionToken: login.sessionToken,
      },
    );
    const [entry] = answer.result as { body: string }[];
    await text(page, entry.body).waitFor();
    await screenshot('reminders-feed');

    // The backend kept none of it, and another user reads none of this user's record.
    const record = await accountRecord();
    expect(record.reminderTime).toBeUndefined();
    expect(record.remindersEnabled).toBeUndefined();
    expect(record.simpleReminders).toBeUndefined();
    expect((record.notifications as string[] | undefined) ?? []).not.toContain('Memories');
    const other = await signUpOverHttp('other-');
    const read = await api('GET', `/users/${String(record.objectId)}`, undefined, other);
    expect(read.reminderTime).toBeUndefined();
    expect(read.username).toBeUndefined();
  });
});
