// What the payment journeys share: the student, the Course tab, a plan's details and the checkout frame.
import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { openAsStudent } from './home-support';

export { openAsStudent };

export async function openCourseTab(j: Journey): Promise<void> {
  await j.page.getByRole('tab', { name: 'Course' }).click();
}

/** Opens a plan from the Course tab by the start of its card's name. */
export async function openPlan(j: Journey, planName: string): Promise<void> {
  await openCourseTab(j);
  const card = j.page.getByRole('button', { name: new RegExp(`^${planName} ₹`) }).locator('visible=true');
  await card.first().click();
}

export function visible(page: Page, text: string | RegExp) {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .first();
}

export function button(page: Page, name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .first();
}

export function checkoutFrame(page: Page) {
  return page.frameLocator('iframe[title="Checkout"]');
}

/** Presses Pay, Fail or Close on the stand-in's checkout page. */
export async function checkout(page: Page, choice: 'Pay' | 'Fail' | 'Close'): Promise<void> {
  await checkoutFrame(page).getByRole('button', { name: choice, exact: true }).click();
}

/** From a plan's details to its checkout page, with the price card shown. */
export async function buyNow(j: Journey): Promise<void> {
  await button(j.page, 'Buy Now').click();
  await visible(j.page, 'Total Amount').waitFor();
}

export async function priceRows(page: Page): Promise<string> {
  return (await page.getByTestId('price-card').locator('visible=true').first().innerText()).replace(
    /\s+/g,
    ' ',
  );
}

export function lastCall(j: Journey, path: string): Record<string, unknown> {
  const calls = j.calls(path);
  if (!calls.length) throw new Error(`No ${path} call`);
  return calls[calls.length - 1];
}

/** Types a coupon code on checkout and applies it. */
export async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByLabel('Enter Coupon Code').locator('visible=true').fill(code);
  await button(page, 'Apply Coupon').click();
  await button(page, 'Remove Coupon').waitFor();
}

/** As the student, from the Course tab to a plan's checkout page. */
export async function toCheckout(j: Journey, planName: string): Promise<void> {
  await openAsStudent(j);
  await openPlan(j, planName);
  await buyNow(j);
}

/** Pays on the checkout page: Proceed to Pay, then Pay on the checkout's own page. */
export async function pay(page: Page): Promise<void> {
  await button(page, 'Proceed to Pay').click();
  await checkout(page, 'Pay');
}
