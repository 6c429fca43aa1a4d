// Shared steps of the board's journeys.
import type { Page } from 'playwright-core';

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
  await j.page.getByText('Answers :').waitFor({ timeout: 30000 });
}

export async function signedInThread(j: Journey, id: number): Promise<void> {
  await signInAs(j, AARAV.mobile, AARAV.password);
  await openThread(j, id);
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
  await open.waitFor({ timeout: 30000 });
  // This dialog only: another "Hold on!" that follows it is not pressed.
  const dialog = open.filter({ hasText: (await open.textContent()) ?? '' });
  const start = Date.now();
  while ((await dialog.count()) > 0) {
    if (Date.now() - start > 30000) throw new Error('the dialog stayed open');
    await dialog.getByRole('button', { name: choice, exact: true }).click({ timeout: 30000 });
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
  await button(j.page, 'UPDATE NOW').waitFor({ timeout: 30000 });
}

/** An empty question form, through the scan tab's ask button of the "Ask" tab (signing in first). */
export async function openNewQuestionForm(j: Journey, signIn = true): Promise<void> {
  if (signIn) await signInAs(j, AARAV.mobile, AARAV.password);
  await j.page.getByRole('tab', { name: 'Ask', exact: true }).locator('visible=true').first().click();
  await j.page.getByRole('tab', { name: /SCAN/ }).locator('visible=true').first().click({ timeout: 30000 });
  await button(j.page, /ASK YOUR QUESTION/).click({ timeout: 30000 });
  await button(j.page, 'SUBMIT').waitFor({ timeout: 30000 });
}

/** Chooses a row in the level sheet the field opens, and waits for the sheet to be gone. */
export async function chooseLevel(page: Page, field: RegExp, row: string): Promise<void> {
  await button(page, field).click();
  await button(page, row).click({ timeout: 30000 });
  await page.getByRole('button', { name: row, exact: true }).waitFor({ state: 'detached', timeout: 30000 });
}
