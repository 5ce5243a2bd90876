import { openBrowser, waitForApp, type BrowserSession } from './browser';
import { e2eEnvironment } from './env';

// The browsers of a road's tests, and the checks every road makes of them:
// no uncaught error in a page while the test ran, and no console error while
// the app starts (each load and reload through `start`).

export interface BrowserSessions {
  /**
   * A new browser, closed and checked when the test ends. With `path`, the
   * app is started there first, as `start` does, after `beforeStart` (such
   * as installing the page's clock) has run.
   */
  open(
    path?: string,
    options?: { beforeStart?: (session: BrowserSession) => Promise<void> },
  ): Promise<BrowserSession>;
  /**
   * Loads the app at `path` of the web build ("/" by default), or reloads the
   * page when `path` is null, and waits until the start has settled (the app
   * drawn, the network quiet). Fails on any console error logged meanwhile.
   */
  start(session: BrowserSession, path?: string | null): Promise<void>;
}

/** Registers the checks for the tests of the enclosing describe block. */
export function browserSessions(): BrowserSessions {
  let opened: BrowserSession[] = [];

  afterEach(async () => {
    const sessions = opened;
    opened = [];
    const pageErrors = sessions.flatMap((session) => session.pageErrors);
    await Promise.all(sessions.map((session) => session.close()));
    expect(pageErrors).toEqual([]);
  });

  const start = async (session: BrowserSession, path: string | null = '/') => {
    const before = session.consoleErrors.length;
    const { page } = session;
    if (path === null) await page.reload();
    else await page.goto(new URL(path, e2eEnvironment().webURL).href);
    await waitForApp(page);
    await page.waitForLoadState('networkidle');
    const errors = session.consoleErrors.slice(before);
    if (errors.length > 0) {
      throw new Error(`console errors while the app started at ${path ?? 'a reload'}:\n${errors.join('\n')}`);
    }
  };

  return {
    start,
    open: async (path, options = {}) => {
      const session = await openBrowser();
      opened.push(session);
      await options.beforeStart?.(session);
      if (path !== undefined) await start(session, path);
      return session;
    },
  };
}
