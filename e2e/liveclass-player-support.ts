// What the class page journeys share: opening a class from the lists, the stand-in's chat and
// transfer controls, and reading the class video.
import type { Page } from 'playwright-core';

import { startFromDetails } from './exam-support';
import type { Journey } from './harness';
import { openLiveClasses, pageOf, tab } from './liveclass-support';

/** Opens a card of today's list by its accessible name and waits for the class page's title. */
export async function openToday(j: Journey, card: RegExp, title: string): Promise<void> {
  await openLiveClasses(j);
  await pageOf(j.page, 'live-today').getByRole('button', { name: card }).click();
  await classTitle(j.page, title).waitFor();
}

/** Opens a card of the Previous tab (the first batch, no filter). */
export async function openPrevious(j: Journey, title: string): Promise<void> {
  await openLiveClasses(j);
  await tab(j.page, 'Previous').click();
  await openPreviousCard(j, title);
}

/** On the Previous tab, scrolls the list down to a class's card (it may not be drawn yet) and opens it. */
export async function openPreviousCard(j: Journey, title: string): Promise<void> {
  const { page } = j;
  const list = pageOf(page, 'live-previous');
  const card = list.getByRole('button', { name: new RegExp(`^${escape(title)}`) });
  await list.getByRole('button').first().waitFor();
  await page.mouse.move(195, 600);
  await j.until(async () => {
    if (await card.count()) return true;
    await page.mouse.wheel(0, 900);
    return false;
  }, `the card of ${title}`);
  await card.first().click();
  await classTitle(page, title).waitFor();
}

export function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The class title line under the player (the header repeats it as the route's name). */
export function classTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true }).last();
}

export async function control(j: Journey, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${j.baseUrl}/__control/liveclass/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/** The class video element's state. */
export function videoState(page: Page, testId = 'class-video') {
  return page.getByTestId(testId).evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    currentTime: v.currentTime,
    src: v.currentSrc || v.src,
  }));
}

/** Waits until the page's class video satisfies `check`. */
export async function untilVideo(
  page: Page,
  check: (v: { paused: boolean; currentTime: number; src: string }) => boolean,
  testId = 'class-video',
  ms = 20000,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await videoState(page, testId).catch(() => null);
    if (v && check(v)) return;
    if (Date.now() > end) throw new Error(`The video did not get there: ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const CLASS_TEST = 'HCF and LCM by Prime Factorisation';

/** From a class page: the Test tab, "Start Test", the exam's Pause, and back on the class page. */
export async function pauseClassTest(j: Journey, title: string): Promise<void> {
  const { page } = j;
  await page.getByTestId('class-tabs').locator('visible=true').getByRole('tab', { name: 'Test' }).click();
  await page.getByRole('button', { name: `Start Test, ${CLASS_TEST}` }).click();
  await startFromDetails(j);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Test Summary').waitFor();
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await classTitle(page, title).waitFor();
  // The page loads its record again: the test is now one to resume.
  await page.getByTestId('class-tabs').locator('visible=true').getByRole('tab', { name: 'Test' }).click();
  await page.getByRole('button', { name: `Resume Test, ${CLASS_TEST}` }).waitFor();
}
