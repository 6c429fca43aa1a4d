// What the My Tests journeys share: the road from the drawer, cards by their buttons, the tab
// pages and the filter dialog.
import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { scrollToEnd, waitForCalls, waitForCount } from './tests-support';

export { scrollToEnd, waitForCalls };

/** Signs in as the seeded student and opens the drawer's "My Test". */
export async function openMyTests(j: Journey): Promise<void> {
  // Other areas seed attempts for the same student; these journeys read the history seeded for them.
  j.standIn.db
    .prepare(
      'DELETE FROM exam_attempts WHERE user_id = 1 AND NOT (test_id = 504 OR test_id BETWEEN 601 AND 625)',
    )
    .run();
  j.standIn.db.prepare('DELETE FROM user_tests WHERE user_id = 1 AND test_id >= 700').run();
  await openAsStudent(j);
  await openFromDrawer(j);
}

export async function openFromDrawer(j: Journey): Promise<void> {
  await j.page.getByRole('button', { name: 'Open menu' }).first().click();
  await j.page.getByRole('button', { name: 'My Test', exact: true }).click();
}

/** A card's buttons are named "<label>, <test name>". */
export const cardButton = (page: Page, label: string, test: string) =>
  page.getByRole('button', { name: `${label}, ${test}`, exact: true });

export const mainButtons = (page: Page) =>
  page.getByRole('button', { name: /^(Start Test|Resume Test|See Result), / });

/** Waits until the page shows `count` main buttons (a long list draws its cards in steps). */
export const waitForCards = (page: Page, count: number, timeoutMs?: number) =>
  waitForCount(mainButtons(page), count, timeoutMs);

export const tab = (page: Page, name: 'All' | 'Attempted' | 'Completed') =>
  page.getByRole('tab', { name, exact: true });

export const filterDialog = (page: Page) => page.getByRole('dialog', { name: 'Filter tests' });

/** Opens the filter dialog of the tab shown. */
export async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter', exact: true }).locator('visible=true').click();
  await filterDialog(page).waitFor();
}

/** Picks an entry of the dialog's subject or chapter drop-down. */
export async function pick(page: Page, which: 'Subject' | 'Chapter', entry: string): Promise<void> {
  const d = filterDialog(page);
  await d.getByRole('button', { name: new RegExp(`^${which}: `) }).click();
  await d.getByRole('button', { name: entry, exact: true }).click();
}

/** The `page` values a list operation was asked for, in order. */
export const pagesAsked = (j: Journey, path: string): string[] => j.calls(path).map((c) => String(c.page));

/**
 * Console errors, less the animation player's: on the web it fetches its WASM from a CDN, which a
 * journey's browser cannot reach.
 */
export const pageErrors = (j: Journey): string[] =>
  realErrors(j).filter((e) => !/^(Primary|Backup) WASM URL failed/.test(e));
