// Shared steps of the board's journeys.
import type { Locator, Page } from 'playwright-core';

import { seedPosts } from '../server/src/routes/qa/qaStore';
import type { Journey } from './harness';
import { signInAs } from './helpers/account';
import hostilePosts from './qa-hostile-posts.json';

/** Posts other students might write to break the board, kept out of the demo board: 125 (scripts and
 * handlers) and 126 (<base> tags). */
export function seedHostilePosts(j: Journey): void {
  seedPosts(j.standIn.db, hostilePosts);
}

export const AARAV = { mobile: '9000000001', password: 'Student@123' };

/** Opens a question's thread by its link and waits for its answers heading. */
export async function openThread(j: Journey, id: number): Promise<void> {
  await j.page.goto(`${j.baseUrl}/${id}`);
  await j.page.getByText('Answers :').waitFor();
}

export async function signedInThread(j: Journey, id: number): Promise<void> {
  await signInAs(j, AARAV.mobile, AARAV.password);
  await openThread(j, id);
}

/**
 * Every built post frame inside `within` (those in the phone's view, with `inViewOnly`) stands as
 * tall as its typeset page.
 */
export async function framesSized(page: Page, within: string, inViewOnly: boolean): Promise<boolean> {
  const frames = page.locator(`${within} iframe`);
  for (let i = 0; i < (await frames.count()); i++) {
    const f = frames.nth(i);
    const box = await f.boundingBox();
    // A frame not drawn (its screen hidden) is not in the view.
    if (!box) {
      if (inViewOnly) continue;
      return false;
    }
    if (inViewOnly && (box.y > 844 || box.y + box.height < 0)) continue;
    const inner = await (await f.elementHandle())!.contentFrame();
    const content = await inner?.evaluate(() => {
      const el = document.getElementById('formula');
      // Typeset: MathJax has started and run its queue through.
      const mj = (
        window as { MathJax?: { isReady?: boolean; Hub?: { queue?: { pending: number; running: number } } } }
      ).MathJax;
      const q = mj?.Hub?.queue;
      return el && mj?.isReady && q && q.pending === 0 && !q.running
        ? Math.ceil(el.getBoundingClientRect().height)
        : null;
    });
    if (content === null || content === undefined || Math.abs(content - Math.round(box.height)) > 1)
      return false;
  }
  return true;
}

/** How many posts in the phone's view still stand as their reserved box, not yet built. */
export const reservedInView = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="post-reserved"]')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      }).length,
  );

/**
 * Brings `target` into view and waits until the board cards there hold still. A card's title is a
 * frame built once in view and resized to its typeset page a moment later, moving what lies below;
 * a press made meanwhile can go down on `target` and come up beside it, and is lost.
 */
export async function whenCardsStill(j: Journey, target: Locator): Promise<void> {
  await j.until(async () => {
    await target.scrollIntoViewIfNeeded();
    return (await reservedInView(j.page)) === 0 && framesSized(j.page, '[data-testid="qa-card"]', true);
  }, 'the cards in view typeset and sized');
}

export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first();

/**
 * Presses "YES" or "NO" in the open "Hold on!" dialog and waits for it to close. On a loaded machine
 * a press can land while the dialog is still being set up and go unheard: it is pressed again then
 * (a second press of an answered alert does nothing).
 */
export async function answerDialog(page: Page, choice: 'YES' | 'NO'): Promise<void> {
  const open = page.getByRole('alertdialog', { name: 'Hold on!' });
  await open.waitFor();
  // This dialog only: another "Hold on!" that follows it is not pressed.
  const dialog = open.filter({ hasText: (await open.textContent()) ?? '' });
  const start = Date.now();
  while ((await dialog.count()) > 0) {
    if (Date.now() - start > 30000) throw new Error('the dialog stayed open');
    await dialog.getByRole('button', { name: choice, exact: true }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

/** A one-pixel PNG, the picture the gallery hands over. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Puts the cursor in the question's body and picks a picture from the gallery through "Insert picture". */
export async function insertPicture(page: Page, name: string): Promise<void> {
  await page.getByLabel('Question in detail').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 30000 });
  await button(page, 'Insert picture').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

/** The question form on one's own question, through the thread's edit control. */
export async function openEditForm(j: Journey, id: number): Promise<void> {
  await signedInThread(j, id);
  await button(j.page, 'Edit question').click();
  await button(j.page, 'UPDATE NOW').waitFor();
}

/** An empty question form, through the scan tab's ask button of the "Ask" tab (signing in first). */
export async function openNewQuestionForm(j: Journey, signIn = true): Promise<void> {
  if (signIn) await signInAs(j, AARAV.mobile, AARAV.password);
  await j.page.getByRole('tab', { name: 'Ask', exact: true }).locator('visible=true').first().click();
  await j.page.getByRole('tab', { name: /SCAN/ }).locator('visible=true').first().click();
  await button(j.page, /ASK YOUR QUESTION/).click();
  await button(j.page, 'SUBMIT').waitFor();
}

/** Chooses a row in the level sheet the field opens, and waits for the sheet to be gone. */
export async function chooseLevel(page: Page, field: RegExp, row: string): Promise<void> {
  await button(page, field).click();
  await button(page, row).click();
  await page.getByRole('button', { name: row, exact: true }).waitFor({ state: 'detached' });
}
