// Signing in through the real sign-in screen, for any journey that needs a student.
import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

/** Opens the sign-in screen from the drawer's Login item (the app opens first when needed). */
export async function openSignIn(j: Journey): Promise<void> {
  const { page } = j;
  if (!page.url().startsWith(j.baseUrl)) await page.goto(j.baseUrl + '/');
  // A drawer that is being replaced can still be in the page: act on what is visible.
  const menu = page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first();
  await menu.waitFor({ timeout: 30000 });
  await menu.click();
  await page.getByText('Login', { exact: true }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
}

export async function fillSignIn(page: Page, mobile: string, password: string): Promise<void> {
  // A sign-in screen left lower in the stack (say, where a registration began) stays in the page,
  // hidden: fill the one on show.
  await page.getByLabel('Mobile Number', { exact: true }).locator('visible=true').fill(mobile);
  await page.getByLabel('Password', { exact: true }).locator('visible=true').fill(password);
}

/** Signs in on the real SignIn screen and waits until the app is back on the dashboard. */
export async function signInAs(j: Journey, mobile: string, password: string): Promise<void> {
  const { page } = j;
  const logIn = page.getByRole('button', { name: 'Log In', exact: true });
  if (!(await logIn.isVisible().catch(() => false))) await openSignIn(j);
  await fillSignIn(page, mobile, password);
  await logIn.click();
  await logIn.waitFor({ state: 'detached', timeout: 20000 });
  await page
    .getByRole('button', { name: 'Open menu' })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
}

/** The texts a journey asserts never reach the address bar or the history. */
export async function addressAndHistory(page: Page): Promise<string> {
  return page.evaluate(() => location.href + JSON.stringify(history.state));
}
