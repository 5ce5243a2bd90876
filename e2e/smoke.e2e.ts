/*
 * Checks the exported web build from three sides: it starts with light pictures, its bundle
 * contains this run's backend addresses, and a page can call that backend across origins. The
 * start test attaches its listeners to an unopened session before navigating, so that early
 * responses are counted.
 */
import fs from 'node:fs';
import path from 'node:path';

import { e2eDistDir } from './support/config';
import { e2eEnvironment } from './support/env';
import { browserSessions } from './support/session';

/** The most a picture the start fetches may weigh. */
const START_PICTURE_BYTES = 150_000;

describe('the web build', () => {
  const browsers = browserSessions();

  it.each([
    ['its start page', '/', 'smoke-start'],
    ['a follow-invite link', '/u/follow?code=smoke', 'smoke-follow-link'],
  ])('starts at %s with no errors and light pictures', async (_what, pathAndQuery, screenshot) => {
    // Opened without a path: navigation waits for browsers.start below, after the listeners are in
    // place.
    const session = await browsers.open();
    const { page } = session;
    const pictures: Promise<[string, number]>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'image') return;
      // Keeps the promise, not the result, because the handler is not awaited; all are settled
      // together below.
      pictures.push(response.body().then((body) => [new URL(response.url()).pathname, body.length]));
    });
    const document = page.waitForResponse((response) => response.request().resourceType() === 'document');

    await browsers.start(session, pathAndQuery);
    expect((await document).status()).toBe(200);
    await session.screenshot(screenshot);

    const weighed = await Promise.all(pictures);
    // Proves that pictures were recorded at all; an empty list would pass the weight check.
    expect(weighed.map(([picture]) => picture)).toContainEqual(expect.stringMatching(/loader-background/));
    // Compares the list of heavy pictures with an empty one, so a failure names them. Exactly
    // 150,000 bytes still passes.
    expect(weighed.filter(([, bytes]) => bytes > START_PICTURE_BYTES)).toEqual([]);
  });

  it('has the development backend of this run built in', () => {
    const { serverURL, storageEndpoint } = e2eEnvironment();
    const jsDir = path.join(e2eDistDir, '_expo', 'static', 'js', 'web');
    const bundle = fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
      .join('\n');
    // The quotes added by JSON.stringify are part of the search, so a longer address with the same
    // beginning does not match.
    expect(bundle).toContain(JSON.stringify(serverURL));
    expect(bundle).toContain(JSON.stringify(storageEndpoint));
  });

  it('can reach the backend from the page', async () => {
    const { serverURL, appId } = e2eEnvironment();
    const session = await browsers.open('/');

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
    expect(answer).toEqual({ status: 200, body: { status: 'ok' } });
  });
});
