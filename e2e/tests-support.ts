// What the test catalogue journeys share: card buttons by label, scrolling a list to its end and
// the road from the Home "Chapter Test" tile to one chapter's tests.
import type { Locator, Page } from 'playwright-core';

import type { Journey } from './harness';
import { openAsStudent, setSettings } from './home-support';

/** A card's buttons are named "<label>, <test name>". */
export const cardButtons = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}, `) });

/** Every card's main button, whatever its label. */
export const mainButtons = (page: Page) =>
  page.getByRole('button', { name: /^(Start Test|Resume Test|See Result|Buy Now|Locked), / });

/** Waits until `buttons` counts `count`, or the time is up; answers the last count. */
export async function waitForCount(buttons: Locator, count: number, timeoutMs = 10000): Promise<number> {
  const end = Date.now() + timeoutMs;
  let shown = await buttons.count();
  while (shown !== count && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    shown = await buttons.count();
  }
  return shown;
}

/**
 * Waits until the list shows `count` main buttons: a list draws its first few cards at once and
 * the rest of a page a moment later.
 */
export const waitForCards = (page: Page, count: number, timeoutMs?: number) =>
  waitForCount(mainButtons(page), count, timeoutMs);

/** The `page` values the app asked a list operation for, in order. */
export const pagesAsked = (j: Journey, path: string): string[] => j.calls(path).map((c) => String(c.page));

/** Scrolls the list under the pointer to its end, a few wheel turns at a time. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 4000);
    // A finger's pace between turns, so each reaches the list's end handler.
    await page.waitForTimeout(150);
  }
}

/**
 * Taps the first shown Retry, if any, and waits for it to go: it stays drawn for a moment after a
 * tap, and looking again at once would find that same button, which then goes for good.
 */
export async function tapShownRetry(page: Page): Promise<boolean> {
  const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true').first();
  if (!(await retry.count())) return false;
  // It may also go by itself between the look and the tap; the caller looks again.
  await retry.click({ timeout: 2000 }).catch(() => undefined);
  await retry.waitFor({ state: 'hidden' });
  return true;
}

/**
 * A list started over (a pull): its rows go, then come back. Every look in between must not find
 * `claim` (an empty list's text); answers whether `loading` was seen meanwhile.
 */
export async function reloadedWithoutClaim(
  j: Journey,
  { rows, claim, loading }: { rows: Locator; claim: Locator; loading: Locator },
): Promise<boolean> {
  await rows.waitFor({ state: 'hidden' });
  let sawLoading = false;
  await j.until(async () => {
    if (await rows.count()) return true;
    if (await claim.count()) throw new Error(`"${await claim.first().textContent()}" while the list loads`);
    if (await loading.count()) sawLoading = true;
    return false;
  }, 'the rows to come back');
  if (await claim.count()) throw new Error('an empty claim beside the rows');
  return sawLoading;
}

/** Home "Chapter Test" tile → Mathematics → the chapter's tests (chapters open their list directly). */
export async function openChapterTests(j: Journey, chapter = 'Real Numbers'): Promise<void> {
  const { page } = j;
  // Without video and notes tabs, a chapter opens its test list directly.
  setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0, show_course_level: 0 });
  await openAsStudent(j);
  await page.getByTestId('section-tests').getByRole('button', { name: 'Chapter Test', exact: true }).click();
  await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
  await page.getByRole('button', { name: chapter, exact: true }).click();
}

/** Waits until the stand-in has seen more than `count` calls of an operation. */
export async function waitForCalls(j: Journey, path: string, count: number, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (j.calls(path).length <= count) {
    if (Date.now() > end) throw new Error(`no further ${path} call within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return j.calls(path);
}

/** The stack header's back arrow (named after the screen it returns to). */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /(, back|^Go back)$/ })
    .locator('visible=true')
    .first()
    .click();
}
