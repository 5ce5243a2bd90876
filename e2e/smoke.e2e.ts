/*
 * Checks in a real chromium that the web build loads, and that it carries and can reach this run's
 * backend. Browser tests park their session in the shared `session` variable, so afterEach closes
 * it even when an expectation fails. Addresses come from e2eEnvironment(), which throws if global
 * setup recorded an error.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openBrowser, waitForApp, type BrowserSession } from './support/browser';
import { e2eDistDir } from './support/config';
import { e2eEnvironment } from './support/env';

describe('the web build', () => {
  let session: BrowserSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['its start page', '/', 'smoke-start'],
    ['a follow-invite link', '/u/follow?code=smoke', 'smoke-follow-link'],
  ])('loads at %s with no page errors', async (_what, pathAndQuery, screenshot) => {
    const { webURL } = e2eEnvironment();
    session = await openBrowser();
    const { page } = session;

    const response = await page.goto(new URL(pathAndQuery, webURL).href, { waitUntil: 'load' });
    expect(response?.status()).toBe(200);
    await waitForApp(page);
    // Lets late requests settle, so errors thrown while their answers are handled still reach
    // pageErrors before the check below.
    await page.waitForLoadState('networkidle');
    await session.screenshot(screenshot);

    // Console errors are only printed; uncaught page errors fail the test.
    if (session.consoleErrors.length > 0) {
      console.warn(`console errors at ${pathAndQuery}:\n${session.consoleErrors.join('\n')}`);
    }
    expect(session.pageErrors).toEqual([]);
  });

  it('has the development backend of this run built in', () => {
    const { serverURL, storageEndpoint } = e2eEnvironment();
    const jsDir = path.join(e2eDistDir, '_expo', 'static', 'js', 'web');
    const bundle = fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
      .join('\n');
    expect(bundle).toContain(JSON.stringify(serverURL));
    expect(bundle).toContain(JSON.stringify(storageEndpoint));
  });

  it('can reach the backend from the page', async () => {
    const { webURL, serverURL, appId } = e2eEnvironment();
    session = await openBrowser();
    await session.page.goto(webURL, { waitUntil: 'load' });

    // A cross-origin request with Parse's own header, as the app makes it. (Kept to
    // plain promises: the test transform would turn an async function into helpers
    // that do not exist in the page.)
    const answer = await session.page.evaluate(
      (target) =>
        fetch(`${target.serverURL}/health`, { headers: { 'X-Parse-Application-Id': target.appId } }).then(
          (response) => response.json().then((body: unknown) => ({ status: response.status, body })),
        ),
      { serverURL, appId },
    );
    // The custom header triggers a CORS preflight; if that is refused, fetch rejects and evaluate
    // throws before this comparison.
    expect(answer).toEqual({ status: 200, body: { status: 'ok' } });
  });
});
