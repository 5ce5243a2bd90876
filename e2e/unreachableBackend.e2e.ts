import type { Page } from 'playwright-core';

import { waitForApp } from './support/browser';
import { e2eEnvironment } from './support/env';
import { browserSessions } from './support/session';

// The signed-out forms with the backend out of reach: every request to the
// backend's address fails in the browser as a refused connection, while the
// web build itself still loads. Each form shows the one connection-failure
// text, never the browser's own words for it.

jest.setTimeout(120_000);

const UNREACHABLE = 'Unable to connect to server';
const PASSWORD = 'pw-Sunny-1';
const BROWSER_TEXTS = ['Failed to fetch', 'XMLHttpRequest failed', 'Unable to connect to the Parse API'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every request to the backend's host and port fails as a refused connection. */
async function blockBackend(page: Page): Promise<string[]> {
  const { origin } = new URL(e2eEnvironment().serverURL);
  const blocked: string[] = [];
  await page.route(
    (url) => url.origin === origin,
    (route) => {
      blocked.push(route.request().url());
      return route.abort('connectionrefused');
    },
  );
  return blocked;
}

async function expectUnreachableText(page: Page) {
  await page.getByText(UNREACHABLE, { exact: true }).waitFor();
  for (const text of BROWSER_TEXTS) expect(await page.getByText(text).count()).toBe(0);
  await page.waitForTimeout(400); // the busy overlay fades out
}

const forms: [string, (page: Page) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      await button(page, 'Already have an account? Sign in').click();
      await page.getByPlaceholder('Email or username').fill('robin@example.test');
      await page.getByPlaceholder('Password').fill(PASSWORD);
      await button(page, 'Sign In').click();
    },
  ],
  [
    'sign-up',
    async (page) => {
      await button(page, 'Create private account').click();
      await page.getByPlaceholder('Your name').fill('Robin Lumen');
      await page.getByPlaceholder('Your email address').fill('robin@example.test');
      await page.getByPlaceholder('Create a password').fill(PASSWORD);
      await button(page, 'Join Lumetta').click();
    },
  ],
  [
    'password-reset',
    async (page) => {
      await button(page, 'Already have an account? Sign in').click();
      await button(page, 'Forgot your password?').click();
      await page.getByPlaceholder('Your email address').fill('robin@example.test');
      await button(page, 'Reset').click();
    },
  ],
];

describe('the signed-out forms with the backend unreachable', () => {
  const browsers = browserSessions();

  it.each(forms)('%s shows "Unable to connect to server"', async (name, fillAndSubmit) => {
    const session = await browsers.open();
    const { page } = session;
    const blocked = await blockBackend(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(e2eEnvironment().webURL);
    await waitForApp(page);
    await button(page, 'Create private account').waitFor();

    await fillAndSubmit(page);
    try {
      await expectUnreachableText(page);
    } finally {
      await session.screenshot(`unreachable-${name}`);
    }
    // The form did try the backend: the text is the failed connection's, not a check of the input.
    expect(blocked.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(PASSWORD);
  });
});
