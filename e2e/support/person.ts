import type { Page } from 'playwright-core';

// Steps a new user takes in the web build, shared by the browser-lane roads.

export interface NewAccount {
  name: string;
  email: string;
  password: string;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the welcome screen: "Create private account", the form, "Join Lumetta". */
export async function fillSignUp(page: Page, { name, email, password }: NewAccount): Promise<void> {
  await button(page, 'Create private account').click();
  await page.getByPlaceholder('Your name').fill(name);
  await page.getByPlaceholder('Your email address').fill(email);
  await page.getByPlaceholder('Create a password').fill(password);
  await button(page, 'Join Lumetta').click();
}

/**
 * A new user's first visit of the uploader: a daily goal of `goal` moments in
 * the drawer, then "No thanks" to the push prompt (a browser has no push).
 */
export async function answerFirstVisit(page: Page, goal = 1): Promise<void> {
  await page.getByText('Set a Daily Goal').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600); // the sheet slides up
  await page.getByTestId(`daily-goal-${goal}`).click();
  await button(page, 'Update').click();
  await page.getByText('Set a Daily Goal').waitFor({ state: 'hidden' });
  await page.getByText('How about a little nudge?').waitFor();
  await page.waitForTimeout(600);
  await button(page, 'No thanks').click();
  await page.getByText('How about a little nudge?').waitFor({ state: 'hidden' });
}

/**
 * Signs up on the welcome screen and answers the first visit's questions
 * (as `answerFirstVisit`), ending on the uploader.
 */
export async function signUpInPage(page: Page, account: NewAccount): Promise<void> {
  await fillSignUp(page, account);
  await page.getByRole('heading', { name: 'Lumetta', exact: true }).waitFor({ timeout: 30_000 });
  await answerFirstVisit(page);
}
