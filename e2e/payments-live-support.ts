// What the live-test journeys share: a fixed clock, the Live Test tile, cards and the purchase sheet.
import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { signInAs } from './helpers/account';

export const AARAV = { mobile: '9000000001', password: 'Student@123', name: 'Aarav Sharma' };
export const MEERA = { mobile: '9000000004', password: 'Student@123', name: 'Meera Iyer' };

/** Signs in at a fixed moment (15 Jan 2027, noon) and opens the Live Test list from the dashboard. */
export async function openLiveTests(j: Journey, who = AARAV): Promise<void> {
  const { page } = j;
  await page.clock.setFixedTime(new Date('2027-01-15T12:00:00'));
  await page.goto(j.baseUrl + '/');
  await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
  await signInAs(j, who.mobile, who.password);
  await page.getByText(`Hello, ${who.name}`).waitFor({ timeout: 20000 });
  await showLiveList(j, who);
}

/** From a fresh start of the app (already signed in) to the Live Test list. */
export async function showLiveList(j: Journey, who = AARAV): Promise<void> {
  const { page } = j;
  if (!(await page.getByText(`Hello, ${who.name}`).locator('visible=true').count())) {
    await page.goto(j.baseUrl + '/');
    await page.getByText(`Hello, ${who.name}`).locator('visible=true').first().waitFor({ timeout: 30000 });
  }
  await openLiveTile(page);
  await card(page, 9001).waitFor({ timeout: 20000 });
}

/** Presses the dashboard's Live Test tile. */
export async function openLiveTile(page: Page): Promise<void> {
  await page
    .getByTestId('section-tests')
    .getByRole('button', { name: 'Live Test', exact: true })
    .locator('visible=true')
    .first()
    .click();
}

export function card(page: Page, id: number) {
  return page.getByTestId(`live-card-${id}`).locator('visible=true');
}

export async function cardText(page: Page, id: number): Promise<string> {
  return (
    (await card(page, id).innerText())
      // Icon glyphs of either font, in the private use areas.
      .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

export async function tapCard(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole('button').last().click();
}

export function sheet(page: Page) {
  return page.getByRole('dialog').locator('visible=true').last();
}

/** Hides or shows the page as the browser does when the app leaves or returns. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A plain script: the page runs it as written.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}
