/*
 * Plays a new user's path through the web build in Playwright and checks the outcome against the
 * backend's REST answers and its mail outbox. The tests share one account and run in order: the
 * first signs it up in the browser, and the sign-in and reset tests after it need it to exist.
 * Each test opens its own page, and the helpers wait for visible text or controls, so a screen
 * that never appears fails the test through a timeout.
 */
import type { Page } from 'playwright-core';

import { e2eEnvironment, readOutbox } from './support/env';
import { api, master, where } from './support/rest';
import { browserSessions } from './support/session';

// A new user's first steps in the web build, against the development backend:
// welcome, sign-up, the tab shell, a reload, a follow-invite link, signing in
// from fresh browser profiles and asking for a password reset.

jest.setTimeout(120_000);

/**
 * Makes the addresses new on each run, so accounts and mails left by earlier runs don't upset the
 * checks for exactly one account and exactly one reset mail.
 */
const runId = Date.now().toString(36);
const account = {
  name: 'Robin Lumen',
  email: `robin-${runId}@example.test`,
  password: `pw-${runId}-Sunny`,
};

const TAGLINE = 'A simple journal for recording happy moments each day to help you focus on the bright side';
const RESET_SENT = 'Please check your email for instructions';

interface OutboxMessage {
  kind: string;
  to: string;
  link?: string;
  username?: string;
}

/** The user name the backend holds for the test account (derived from its e-mail at sign-up). */
async function usernameOf(email: string): Promise<string> {
  const { results } = await master<{ results: { username: string }[] }>('GET', `/users?${where({ email })}`);
  // No match means the sign-up test has not created the account; with several, taking the first
  // would be arbitrary.
  if (results.length !== 1) throw new Error(`expected one account for ${email}, found ${results.length}`);
  return results[0].username;
}

/** What the backend itself answers to a password-reset request for an address. */
async function backendResetAnswer(email: string): Promise<string> {
  const { status, error } = await api('POST', '/requestPasswordReset', { email });
  // Only a refusal with a message is useful here: a 200 throws, while a 404 with an error text
  // returns that text. The request is a real one, so pass only an address that should have no
  // account.
  if (status < 300 || !error) throw new Error(`the backend accepted a reset for ${email}`);
  return error;
}

async function resetMailsTo(email: string): Promise<OutboxMessage[]> {
  const { messages } = (await readOutbox()) as { messages: OutboxMessage[] };
  // The outbox can hold other kinds of mail and other recipients, so both are matched.
  return messages.filter((message) => message.kind === 'passwordReset' && message.to === email);
}

/**
 * Without the exact match, "Sign In" would also match "Already have an account? Sign in", because
 * Playwright otherwise compares names as case-insensitive substrings.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The header title of the focused tab's first screen. */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

async function expectWelcome(page: Page) {
  await page.getByText(TAGLINE).waitFor();
  await button(page, 'Create private account').waitFor();
}

async function expectTab(page: Page, title: string) {
  await header(page, title).waitFor({ timeout: 30_000 });
}

/**
 * Must start on the welcome screen. It returns right after the submit without waiting for an
 * outcome, so it serves both accepted and refused sign-ins; the caller waits for the expected
 * screen or message.
 */
async function signIn(page: Page, identifier: string, password: string) {
  await button(page, 'Already have an account? Sign in').click();
  await page.getByPlaceholder('Email or username').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'Sign In').click();
}

describe('a new user in the browser', () => {
  const browsers = browserSessions();
  const open = (path = '/') => browsers.open(path);

  it('creates an account and lands on the Uploader tab, signed in again after a reload and at a follow link', async () => {
    const { page, screenshot } = await open();
    await expectWelcome(page);
    await screenshot('welcome');

    await button(page, 'Create private account').click();
    await page.getByText('Create Your Account').waitFor();
    await page.getByPlaceholder('Your name').fill(account.name);
    await page.getByPlaceholder('Your email address').fill(account.email);
    await page.getByPlaceholder('Create a password').fill(account.password);
    await screenshot('sign-up');
    await button(page, 'Join Lumetta').click();

    await expectTab(page, 'Lumetta');
    await screenshot('uploader-tab');

    // A reload keeps the session: the loading screen, then the tab shell again.
    await page.reload();
    // Has to follow the reload directly, as this screen goes away once the tab shell is up.
    await page.getByTestId('loading-screen').waitFor();
    await screenshot('loading');
    await expectTab(page, 'Lumetta');

    // A follow-invite link opens the Pods tab.
    await page.goto(new URL('/u/follow?code=e2e-invite', e2eEnvironment().webURL).href);
    await button(page, 'All Shares').waitFor({ timeout: 30_000 });
    await screenshot('pods-tab');
  });

  it('signs in from a fresh browser profile with the e-mail address', async () => {
    const { page, screenshot } = await open();
    await expectWelcome(page);
    // The steps of signIn are spelled out here so that the filled form can be captured before it
    // is submitted.
    await button(page, 'Already have an account? Sign in').click();
    await page.getByPlaceholder('Email or username').fill(account.email);
    await page.getByPlaceholder('Password').fill(account.password);
    await screenshot('sign-in');
    await button(page, 'Sign In').click();
    await expectTab(page, 'Lumetta');
  });

  it('signs in from a fresh browser profile with the user name', async () => {
    const username = await usernameOf(account.email);
    const { page } = await open();
    await expectWelcome(page);
    await signIn(page, username, account.password);
    await expectTab(page, 'Lumetta');
  });

  it('shows the backend message under the form for a wrong password', async () => {
    const { page, screenshot } = await open();
    await expectWelcome(page);
    await signIn(page, account.email, 'not-the-password');
    await page.getByText('Invalid username/password.').waitFor();
    await page.waitForTimeout(400); // the busy overlay fades out
    await screenshot('sign-in-error');
  });

  it('asks for a password reset and the backend mails the account', async () => {
    const { page, screenshot } = await open();
    await expectWelcome(page);
    await button(page, 'Already have an account? Sign in').click();
    await button(page, 'Forgot your password?').click();
    await page.getByText('Password Recovery').waitFor();
    await page.getByPlaceholder('Your email address').fill(account.email);
    await button(page, 'Reset').click();
    await page.getByText(RESET_SENT).waitFor();
    await screenshot('password-reset-sent');

    // Read only after the confirmation shows, when the backend has already answered the request.
    const mails = await resetMailsTo(account.email);
    expect(mails).toHaveLength(1);
    expect(mails[0].username).toBe(await usernameOf(account.email));

    // An address that no account has: the backend's own message, in place of the confirmation.
    const nobody = `nobody-${runId}@example.test`;
    await page.getByPlaceholder('Your email address').fill(nobody);
    await button(page, 'Reset').click();
    // The confirmation of the first reset is still on screen, so its removal shows that the second
    // request changed the form.
    await page.getByText(RESET_SENT).waitFor({ state: 'detached' });
    await page.getByText(await backendResetAnswer(nobody), { exact: true }).waitFor();
    await screenshot('password-reset-unknown');
    // Covers two requests for this address, the form's and the direct one made by
    // backendResetAnswer: neither may send a mail.
    expect(await resetMailsTo(nobody)).toEqual([]);
  });
});
