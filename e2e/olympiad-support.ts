// What the olympiad fee journeys share: the way to an olympiad's page, its form and its checkout.
import { startedAt } from '../server/src/domain/clock';
import type { Journey } from './harness';
import { button, checkout, visible } from './payments-support';
import { openFromDrawer } from './scholarship-support';

export { button, checkout, lastCall, visible } from './payments-support';

/** The seeded olympiads by their place in the list. */
export const OLYMPIADS = {
  paid: { index: 5, name: 'Physics Olympiad' },
  free: { index: 6, name: 'Drawing Olympiad' },
  /** Open, and its form asks for the date of birth. */
  science: { index: 1, name: 'Science Olympiad', id: 602 },
};

/** Moves an olympiad's registration end to `minutes` from now (before now when negative). */
export function endRegistration(j: Journey, olympiadId: number, minutes: number): void {
  const db = j.standIn.db;
  const row = db.prepare('SELECT json FROM olympiads WHERE id = ?').get(olympiadId) as { json: string };
  const end = Math.floor((Date.now() - startedAt) / 60_000) + minutes;
  db.prepare('UPDATE olympiads SET json = ? WHERE id = ?').run(
    JSON.stringify({ ...JSON.parse(row.json), end }),
    olympiadId,
  );
}

/** Sets the seeded student's wallet balance for this journey's stand-in. */
export function setWallet(j: Journey, rupees: number): void {
  j.standIn.db.prepare('UPDATE users SET wallet = ? WHERE id = 1').run(rupees);
}

/** Opens an olympiad's details page from the drawer's list, signing in first unless told not to. */
export async function openOlympiad(
  j: Journey,
  o: { index: number; name: string },
  signIn = true,
): Promise<void> {
  if (signIn) await openFromDrawer(j, 'Olympiad');
  else {
    await j.page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await j.page.getByText('Olympiad', { exact: true }).locator('visible=true').first().click();
  }
  const card = j.page.getByRole('button', { name: 'View Details' }).nth(o.index);
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visible(j.page, 'Exam Level').waitFor({ timeout: 20000 });
}

/** From the details page through the filled-in form to the confirmation's YES. */
export async function enrolThroughForm(j: Journey, o: { name: string }): Promise<void> {
  const { page } = j;
  await button(page, 'Enroll Now').click();
  await visible(page, `${o.name} Form`).waitFor({ timeout: 20000 });
  await page.getByLabel('Current School Name').locator('visible=true').fill('Springdale School');
  await button(page, 'Class: SelectClass').click();
  await page.getByRole('button', { name: 'Class 10', exact: true }).locator('visible=true').first().click();
  await button(page, 'Submit').click();
  await visible(page, 'Are you sure you want submit this form?').waitFor();
  await button(page, 'YES').click();
}

/** From the paid olympiad's page to its checkout with the wallet box ticked. */
export async function toCheckout(j: Journey, wallet = 60): Promise<void> {
  setWallet(j, wallet);
  await openOlympiad(j, OLYMPIADS.paid);
  await enrolThroughForm(j, OLYMPIADS.paid);
  await visible(j.page, 'Use Wallet Balance').waitFor({ timeout: 20000 });
}

/** Pays the paid olympiad's fee with the wallet's 60, its verify cut: the payment waits unconfirmed. */
export async function payWithVerifyCut(j: Journey): Promise<void> {
  await toCheckout(j, 60);
  // Unlimited: the browser sends a request again once when a kept-alive connection drops.
  j.fault('common-verify', { mode: 'abort' });
  await button(j.page, 'Proceed to Pay ➜').click();
  await checkout(j.page, 'Pay');
  await visible(j.page, 'We could not confirm your payment').waitFor({ timeout: 40000 });
}
