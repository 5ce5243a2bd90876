/*
 * Runs one long browser test in which later steps rely on what earlier ones left behind: the
 * account and its two moments feed the exports, and the final deletion is checked against the same
 * user id. Steps act on the page through small locator helpers, then compare the screen with rows
 * read by the master key and mails read from the outbox. Values that settle in the background are
 * polled. The sign-up has to come first and the deletion last.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { screenshotsDir } from './support/config';
import { e2eEnvironment, readOutbox } from './support/env';
import { drawJpeg } from './support/jpeg';
import { answerFirstVisit, fillSignUp } from './support/person';
import { api, master, rest, signUpOverHttp } from './support/rest';
import { browserSessions } from './support/session';

// The profile tab as a new user goes through it in the web build: a picture,
// the settings, the account form, the push types, two journal exports by
// e-mail, the About page, and at last the account's deletion.

jest.setTimeout(300_000);

/**
 * The clock in base 36, so 1700000000000 gives "loyw3v28". It keeps the e-mail address, moment
 * texts and temporary files of one run apart from those of another.
 */
const runId = Date.now().toString(36);
/**
 * The e-mail address doubles as the lookup key for the user row, which works because the test
 * changes only the name. The password is typed again for the account update and the deletion.
 */
const account = { name: 'Piper Lumen', email: `piper-${runId}@example.test`, password: `pw-${runId}-Dusk` };
const MOMENT_TEXTS = [`A warm bowl of soup ${runId}`, `Sunset from the bridge ${runId}`];

// A real 2 x 2 JPEG.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==',
  'base64',
);

type Json = Record<string, any>;

/**
 * Finds rows with the master key, so ACLs hide nothing and an empty list means that no row
 * matches. Parse serves users from /users, not /classes/_User, hence the case in the path.
 */
const where = (className: string, query: Json) =>
  master(
    'GET',
    `/${className === '_User' ? 'users' : `classes/${className}`}?where=${encodeURIComponent(JSON.stringify(query))}`,
  ).then((answer) => answer.results as Json[]);

/** The colour of a switch's thumb: the element drawn just before its checkbox. */
const thumbColour = (control: Locator) =>
  control.evaluate((input) => getComputedStyle(input.previousElementSibling as Element).backgroundColor);
/**
 * Computed styles give colours in this exact form, and the comparison is by string, so "#fff" or
 * "white" would not match.
 */
const WHITE = 'rgb(255, 255, 255)';

interface Attachment {
  id: string;
  name: string;
  type: string;
  size: number;
}
interface Mail {
  to: string;
  subject: string;
  attachments?: Attachment[];
}

/**
 * Keeps only mails that carry a file. A missing attachment list and an empty one are both dropped,
 * which is why callers may read attachments![0].
 */
async function exportMails(): Promise<Mail[]> {
  const { messages } = (await readOutbox()) as { messages: Mail[] };
  return messages.filter((message) => message.attachments?.length);
}

/**
 * Polls until this account has at least that many export mails, and returns all of them. The count
 * is cumulative: the PDF step asks for 2 because the CSV mail is still there. There are at most
 * 240 tries (60,000 / 250), and the time the reads take comes on top.
 */
async function waitForExports(count: number): Promise<Mail[]> {
  for (let waited = 0; waited < 60_000; waited += 250) {
    const mails = (await exportMails()).filter((mail) => mail.to === account.email);
    if (mails.length >= count) return mails;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`fewer than ${count} exports reached ${account.email}`);
}

/**
 * Fetches the file's raw bytes by the id in the mail. The caller picks the decoding: UTF-8 for the
 * CSV, Latin-1 for searching inside the PDF.
 */
async function attachment(item: Attachment): Promise<Buffer> {
  const { serverURL, masterKey } = e2eEnvironment();
  const response = await fetch(new URL(`/dev/outbox/attachments/${item.id}`, serverURL), {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
  return Buffer.from(await response.arrayBuffer());
}

/**
 * A string has to match the whole name, a pattern may match part of it. Playwright refuses to
 * click a locator with several matches, so the last one in the document is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last();
const alertDialog = (page: Page) => page.getByTestId('alert');
const field = (page: Page) => page.getByPlaceholder('Take a moment to reflect');

/**
 * Waits for the title before pressing, so a different alert is not answered by mistake, and for
 * the dialog to leave the page, so the next step does not meet the old one.
 */
async function answerAlert(page: Page, title: string, choice: string) {
  const dialog = alertDialog(page);
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Matches links by the end of their accessible name, so "Settings, back" would do whatever the
 * previous screen is called.
 */
async function back(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

/** Waits until the value read passes the matcher (as a jest matcher would judge it), or fails with the last. */
async function until(read: () => unknown, matcher: 'toBe' | 'toEqual' | 'toMatch', expected: unknown) {
  // Kept outside the loop so the closing assertion can report the latest value.
  let last: unknown;
  for (let waited = 0; waited < 15_000; waited += 200) {
    // Stands outside the try: a read that throws ends the wait at once, while a value that does
    // not match yet is read again, up to 75 times (15,000 / 200).
    last = await read();
    try {
      (expect(last) as unknown as Record<string, (value: unknown) => void>)[matcher](expected);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  // The same check once more with nothing to catch it, so a timeout fails with jest's own message
  // showing the expected and the last value.
  (expect(last) as unknown as Record<string, (value: unknown) => void>)[matcher](expected);
}

describe('the profile tab in the browser', () => {
  const browsers = browserSessions();

  it('goes through the picture, the settings, the account, the pushes, the exports, About and the deletion', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;

    // Sign up.
    await fillSignUp(page, account);
    await header(page, 'Lumetta').waitFor({ timeout: 30_000 });
    // The uploader's first visit: a daily goal, and no pushes in a browser.
    await answerFirstVisit(page, 3);
    // Read only after the home header shows, when the sign-up is through. The object id is kept
    // because it still identifies the user in queries after the deletion.
    const [user] = await where('_User', { email: account.email });
    // Parse matches a pointer column only against this JSON shape, not against a bare id.
    const pointer = { __type: 'Pointer', className: '_User', objectId: user.objectId };

    // Two moments of today, written on the moment screen; the first with a photo from the library.
    for (const [index, text] of MOMENT_TEXTS.entries()) {
      await button(page, 'Add a moment').click();
      await field(page).fill(text);
      if (index === 0) {
        await button(page, 'Add or update photo').click();
        await page.getByText('Select Photos').waitFor();
        // The wait starts before the click that opens the chooser; started afterwards, it could
        // miss the event. The promise is awaited once the photo is drawn.
        const chooser = page.waitForEvent('filechooser');
        await button(page, 'Choose from library').click();
        const photo = await drawJpeg(page, 1200, 900);
        await (await chooser).setFiles({ name: 'soup.jpg', mimeType: 'image/jpeg', buffer: photo });
        await page.getByTestId('photo-tile').waitFor();
        await button(page, 'Update').click();
        await page.getByText('Select Photos').waitFor({ state: 'hidden' });
        await page.getByTestId('image-carousel').waitFor();
        await screenshot('profile-moment-with-photo');
      }
      await button(page, 'SAVE').click();
      // The screen closes when the save is done, and the first save includes a photo, hence the
      // longer limit.
      await page.getByTestId('moment-screen').waitFor({ state: 'detached', timeout: 60_000 });
      await page
        .getByTestId(`moment-tile-${index + 1}`)
        .getByText(text)
        .waitFor();
    }
    await page.waitForTimeout(400); // the last tile's number pops in
    await screenshot('profile-moments-saved');
    // The include makes Parse return whole Image rows instead of pointers, so the file name can be
    // read below. Sorting by creation time gives the order in which the loop wrote them.
    const moments = await master(
      'GET',
      `/classes/Moment?include=images&order=createdAt&where=${encodeURIComponent(JSON.stringify({ user: pointer }))}`,
    ).then((answer) => answer.results as Json[]);
    // A moment without an images field counts as 0, so the expected pairs are one photo for the
    // first text and none for the second.
    expect(moments.map((moment) => [moment.text, moment.images?.length ?? 0])).toEqual([
      [MOMENT_TEXTS[0], 1],
      [MOMENT_TEXTS[1], 0],
    ]);
    // The name under which the file is stored, not the "soup.jpg" handed to the chooser. The CSV
    // is searched for it later.
    const photoName = moments[0].images[0].file.name as string;

    // Profile: the prompt, then a picture through the file input.
    await page.locator('[role="tab"][href$="/Profile"]').click();
    await header(page, 'Profile').waitFor();
    await page.getByText('Upload an image').waitFor();
    await screenshot('profile-empty');
    await button(page, 'Your picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from existing', { exact: true }).click();
    const pictureFile = path.join(os.tmpdir(), `picture-${runId}.jpg`);
    fs.writeFileSync(pictureFile, TINY_JPEG);
    await (await chooser).setFiles(pictureFile);
    await page.getByTestId('profile-picture').waitFor();
    await page.getByText('Upload an image').waitFor({ state: 'detached' });
    await screenshot('profile-picture');
    const pictures = await where('SolviImage', { user: pointer });
    expect(pictures).toHaveLength(1);
    // An exact match: the owner's entry is the only one, with no public "*" entry. The other
    // user's empty reads further down depend on this.
    expect(pictures[0].ACL).toEqual({ [user.objectId]: { read: true, write: true } });

    // Settings: the theme, the goal and its message, the streak switch.
    await button(page, 'User Settings, Display & Exports').click();
    await header(page, 'Edit Settings').waitFor();
    await page.getByRole('button', { name: 'Uploader theme: Dream' }).click();
    await page.getByRole('menuitem', { name: 'Sunny', exact: true }).click();
    // The menu closes without a message to wait for, so the stored row is polled until the new
    // theme arrives.
    await until(
      async () => (await where('_User', { email: account.email }))[0].uploaderTheme,
      'toBe',
      'Sunny',
    );
    // The button's name includes the current goal, so finding it also proves that the 3 chosen on
    // the first visit was kept.
    await page.getByRole('button', { name: 'Moments to complete day: 3' }).click();
    await page.getByRole('menuitem', { name: '1', exact: true }).click();
    await alertDialog(page)
      .getByText(
        "Now, you'll only need 1 moment to complete each day and continue your streaks. You can still add a total of 3 (but no pressure).",
      )
      .waitFor();
    await page.waitForTimeout(400); // the alert fades in
    await screenshot('settings-updated');
    await answerAlert(page, 'Updated!', 'OK 😄');
    const streak = page.getByRole('switch', { name: 'Display current streak' });
    expect(await streak.isChecked()).toBe(true);
    // Switched on or off, the thumb is white.
    expect(await thumbColour(streak)).toBe(WHITE);
    await streak.click();
    await until(() => streak.isChecked(), 'toBe', false);
    expect(await thumbColour(streak)).toBe(WHITE);
    await until(async () => (await where('_User', { email: account.email }))[0].displayStreak, 'toBe', false);
    expect((await where('_User', { email: account.email }))[0].momentsPerDay).toBe(1);
    await screenshot('settings');

    // The uploader's background follows the theme; with a goal of one, today's two moments complete the day.
    await page.locator('[role="tab"][href$="/Uploader"]').click();
    await page.getByText('TOTAL DAY', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(600); // the circle pops in
    await screenshot('uploader-day-complete');
    await page.getByTestId('day-completer').getByRole('button', { name: 'Close' }).click();
    await page.getByText('TOTAL DAY', { exact: true }).waitFor({ state: 'hidden' });
    // The theme is recognised by the picture's file name: "Sunny" goes with the sunset background.
    // Polled, as the source may change after the tab opens.
    await until(
      () => page.getByTestId('uploader-background').locator('img').first().getAttribute('src'),
      'toMatch',
      /uploader-background-sunset/,
    );
    await screenshot('uploader-sunny');
    await page.locator('[role="tab"][href$="/Profile"]').click();
    // The tab returns to the screen it was left on, so the settings show here and not the
    // profile's first screen.
    await header(page, 'Edit Settings').waitFor();

    // Your Account: a new name with the password, then a wrong password.
    await button(page, 'Your Account').click();
    await header(page, 'Edit Account').waitFor();
    await page.getByLabel('Your name', { exact: true }).fill('Piper Bright');
    await page.getByLabel('Current Password (Required)').fill(account.password);
    await button(page, 'Update Info').click();
    await page.getByText('Successfully updated 😄').waitFor();
    await screenshot('account-updated');
    expect((await where('_User', { email: account.email }))[0].name).toBe('Piper Bright');
    await page.getByLabel('Current Password (Required)').fill('not-the-password');
    await button(page, 'Update Info').click();
    await page.getByText('Incorrect current password').waitFor();
    await screenshot('account-wrong-password');
    // One step back leads to the settings, where the buttons for the account, notifications and
    // journal exports are.
    await back(page);

    // Notifications: "Reactions" off, then on, which the browser's missing permission turns back.
    await button(page, 'Notifications').click();
    await header(page, 'Notifications').waitFor();
    const reactions = page.getByRole('switch', { name: 'Reactions from your Pods' });
    // Polled so that the switch has time to take on its stored state before it is pressed.
    await until(() => reactions.isChecked(), 'toBe', true);
    expect(await thumbColour(reactions)).toBe(WHITE);
    await reactions.click();
    await until(() => reactions.isChecked(), 'toBe', false);
    // The list holds the push types that are on, so switching "Reactions" off leaves just the
    // other one.
    await until(async () => (await where('_User', { email: account.email }))[0].notifications, 'toEqual', [
      'Moment Shares',
    ]);
    await reactions.click();
    await page.getByRole('heading', { name: 'Error Setting Notifications' }).waitFor();
    await page.waitForTimeout(400); // the alert fades in
    await screenshot('notifications-refused');
    await button(page, 'Cancel').click();
    expect(await reactions.isChecked()).toBe(false);
    await screenshot('notifications');
    await back(page);

    // Journal Exports: a CSV, confirmed, with its toast.
    await button(page, 'Journal Exports').click();
    await page.getByText('Save Your Memories').waitFor();
    await page.getByRole('radio', { name: 'CSV' }).click();
    await button(page, 'Export Data').click();
    await alertDialog(page).getByText(`"${account.email}"`, { exact: false }).waitFor();
    await answerAlert(page, 'Confirm your email ✅', 'Looks good!');
    await page.getByTestId('toast').getByText('Backup in progress!').waitFor();
    await page.getByText("All set! You'll receive an email within an hour").waitFor();
    await screenshot('exports-sent');
    const [csvMail] = await waitForExports(1);
    const csv = (await attachment(csvMail.attachments![0])).toString('utf8');
    // The CSV must hold both moment texts and, below, the stored name of the photo.
    for (const text of MOMENT_TEXTS) expect(csv).toContain(text);
    expect(csv).toContain(photoName);

    // Back on the screen: the export just made blocks the type for a week.
    await back(page);
    await button(page, 'Journal Exports').click();
    // The limit goes by export type, so CSV is chosen again to meet it; the PDF further down still
    // goes through.
    await page.getByRole('radio', { name: 'CSV' }).click();
    await page.getByText(/^Last backup - /).waitFor();
    await button(page, 'Export Data').click();
    await answerAlert(page, 'Limit 1 per week', 'Sounds good ☺️');
    await screenshot('exports-limit');

    // A PDF: its first page as an image.
    await page.getByRole('radio', { name: 'PDF' }).click();
    await button(page, 'Export Data').click();
    await answerAlert(page, 'Confirm your email ✅', 'Looks good!');
    const mails = await waitForExports(2);
    // Chosen by type, so the order of the mails in the outbox does not matter.
    const pdfMail = mails.find((mail) => mail.attachments![0].type === 'application/pdf')!;
    const pdf = await attachment(pdfMail.attachments![0]);
    const pdfFile = path.join(os.tmpdir(), `export-${runId}.pdf`);
    fs.writeFileSync(pdfFile, pdf);
    fs.mkdirSync(screenshotsDir, { recursive: true });
    // Renders page 1 only, at 60 dpi. With -singlefile no page number is added, so the output is
    // exactly export-pdf-page-1.png, the name checked next.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      pdfFile,
      path.join(screenshotsDir, 'export-pdf-page-1'),
    ]);
    expect(fs.existsSync(path.join(screenshotsDir, 'export-pdf-page-1.png'))).toBe(true);
    // Latin-1 turns each byte into one character, so binary data can be searched. One image object
    // is expected, since only the first moment has a photo; with none, match gives null and the
    // assertion fails.
    expect(pdf.toString('latin1').match(/\/Subtype \/Image/g)).toHaveLength(1);
    // The "-" sends the text to standard output. The words are extracted by a tool because a PDF's
    // raw bytes need not contain them in readable form.
    const text = execFileSync('pdftotext', [pdfFile, '-'], { encoding: 'utf8' });
    for (const moment of MOMENT_TEXTS) expect(text).toContain(moment);
    // Every export went to this account's address only.
    expect(
      (await exportMails())
        .filter((mail) => mail.to !== account.email && mail.subject.includes('journal'))
        .map((mail) => mail.to),
    ).not.toContain(account.email);
    expect(mails.every((mail) => mail.to === account.email)).toBe(true);

    // Another user reads neither the picture nor the exports.
    const other = await signUpOverHttp('other');
    // A Parse query silently leaves out rows the user may not read, so it gives an empty list,
    // while fetching such a row by id gives code 101, object not found.
    expect((await rest('GET', '/classes/SolviImage', undefined, other)).results).toEqual([]);
    expect((await rest('GET', '/classes/Backup', undefined, other)).results).toEqual([]);
    expect((await api('GET', `/classes/SolviImage/${pictures[0].objectId}`, undefined, other)).code).toBe(
      101,
    );
    // Shows that the rows the other user could not see do exist. It is two, not three: the CSV
    // attempt stopped by the weekly limit left no row.
    expect(await where('Backup', { user: pointer })).toHaveLength(2);

    // About: "Learn more" opens the site's page.
    await back(page);
    // Two steps back: from the exports to the settings, then to the profile, where "About Us" is.
    await back(page);
    await button(page, 'About Us').click();
    await page.getByText('What is Lumetta?').waitFor();
    await screenshot('about');
    // No internet here: the site answers with a stand-in page, and only its address counts.
    await session.context.route(/^https:\/\/lumetta\.app\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>the web site</p>' }),
    );
    // Listens on the context, because the link opens a new page. The route above is set on the
    // context too, so it also covers that page.
    const opened = session.context.waitForEvent('page');
    await button(page, 'Learn more').click();
    const site = await opened;
    // A new page can still report a blank address when its event fires, so the address is polled.
    await until(() => site.url(), 'toMatch', /\/research\/what-is-a-gratitude-journal\?ref=app$/);
    await site.close();
    await back(page);

    // Deleting the account signs out and leaves nothing of it on the backend.
    await button(page, 'User Settings, Display & Exports').click();
    await button(page, 'Your Account').click();
    await button(page, 'Delete Account').click();
    await answerAlert(page, 'Select an option', 'Delete all my data');
    const dialog = page.getByTestId('deletion-dialog');
    await dialog.getByLabel('Password to delete the account').fill(account.password);
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot('account-deletion-dialog');
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await button(page, 'Create private account').waitFor({ timeout: 30_000 });
    await screenshot('signed-out-after-deletion');
    // Looked up by id, so the result does not depend on the e-mail address.
    expect(await where('_User', { objectId: user.objectId })).toEqual([]);
    for (const className of ['Moment', 'SolviImage', 'Backup']) {
      // The pointer still works as a filter after its user is gone, because it is compared with
      // the stored value and not followed.
      expect(await where(className, { user: pointer })).toEqual([]);
    }
    // Image rows name their user in "owner" rather than "user", so they need a query of their own.
    expect(await where('Image', { owner: pointer })).toEqual([]);
  });
});
