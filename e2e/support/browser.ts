import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { screenshotsDir } from './config';

// Functions handed to page.evaluate / waitForFunction run in the page as source
// text, after jest's babel transform: keep them to plain expressions and
// promise chains (an async function becomes helper calls the page lacks).

// Without these, chromium keeps reaching for outside hosts this machine cannot
// reach, and every start spends time on refused connections.
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export const VIEWPORT = { width: 390, height: 844 };

/** Chromium from CHROMIUM_PATH, or the one on PATH (Debian's `chromium`). */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export interface BrowserSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors thrown in the page. */
  pageErrors: string[];
  /** Messages the page logged with console.error. */
  consoleErrors: string[];
  /** Saves a screenshot as test-artifacts/screenshots/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** A headless chromium with a profile of its own, removed on close. */
export async function openBrowser(): Promise<BrowserSession> {
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetta-e2e-profile-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
      viewport: VIEWPORT,
    });
  } catch (error) {
    fs.rmSync(profileDir, { recursive: true, force: true });
    throw error;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });

  return {
    page,
    context,
    pageErrors,
    consoleErrors,
    screenshot: (name) => saveScreenshot(page, name),
    close: async () => {
      await context.close().catch(() => undefined);
      fs.rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(screenshotsDir, { recursive: true });
  const file = path.join(screenshotsDir, `${name.replace(/[^a-zA-Z0-9._-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Resolves once the app has rendered into its root element. */
export async function waitForApp(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
    timeout,
  });
}

/**
 * Presses an entry of the action sheet that is opening. The sheet ignores a
 * press while it still fades in (on a busy machine that lasts well past its
 * quarter second), so the entry is pressed once the sheet is fully drawn.
 */
export async function chooseSheetEntry(page: Page, text: string): Promise<void> {
  const entry = page.getByText(text, { exact: true }).last();
  await entry.waitFor();
  await entry.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const drawn = () => {
          for (let element: Element | null = node; element; element = element.parentElement) {
            if (getComputedStyle(element).opacity !== '1') return false;
          }
          return true;
        };
        const check = () => (drawn() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
  await entry.click();
}
