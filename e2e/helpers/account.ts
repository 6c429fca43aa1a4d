// Signing in through the real sign-in screen, for any journey that needs a student.
import type { Page } from 'playwright-core';

import { type Limits, realLimits } from '../../server/src/domain/limits';
import type { Journey } from '../harness';

// Keeps every address and state the page writes into its history, not only the last one.
const RECORD_HISTORY = `(() => {
  const writes = [];
  window.__historyWrites = writes;
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (state, title, url) => {
      try {
        writes.push(JSON.stringify(state) + ' ' + String(url));
      } catch {
        writes.push('(unreadable state) ' + String(url));
      }
      return original(state, title, url);
    };
  }
})();`;

/** Opens the sign-in screen from the drawer's Login item (the app opens first when needed). */
export async function openSignIn(j: Journey): Promise<void> {
  const { page } = j;
  if (!page.url().startsWith(j.baseUrl)) {
    await page.addInitScript(RECORD_HISTORY);
    await page.goto(j.baseUrl + '/');
  }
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

/**
 * The texts a journey asserts never reach the address bar or the history: the present entry, and
 * every write before it when the app was opened through openSignIn (`recorded` demands that).
 */
export async function addressAndHistory(page: Page, recorded = false): Promise<string> {
  const seen = await page.evaluate(() => {
    const writes = (window as unknown as { __historyWrites?: string[] }).__historyWrites;
    return { now: location.href + JSON.stringify(history.state), writes: writes ?? null };
  });
  if (recorded && !seen.writes?.length) throw new Error('The history writes were not recorded.');
  return [seen.now, ...(seen.writes ?? [])].join('\n');
}

/** The last one-time code the stand-in sent to `to` (a number or an address). */
export const codeFor = (j: Journey, to: string): string =>
  [...j.standIn.ctx.outbox].reverse().find((m) => m.to === to)?.code ?? '';

/** Types a code into the boxes labelled `label`, from the first, as a student keys it. */
export async function typeCode(j: Journey, label: string, code: string): Promise<void> {
  await j.page.getByLabel(`${label}, digit 1 of ${code.length}`, { exact: true }).click();
  await j.page.keyboard.type(code, { delay: 30 });
}

/** A call made from somewhere else than the app: another device, or someone who knows the number. */
export async function elsewhere(
  j: Journey,
  op: string,
  payload: object,
  remoteAddress = '10.0.0.66',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = op.startsWith('phone-auth/') ? `/stand-in/${op}` : `/api/main/${op}`;
  const res = await j.standIn.app.inject({ method: 'POST', url, payload, remoteAddress });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const CODE_RULES = [
  'codesPerWindow',
  'triesPerWindow',
  'perNumber',
  'forgotCodeGapMs',
  'spacedTextsPerWindow',
  'numberTextsPerWindow',
] as const satisfies (keyof Limits)[];

/** The real rules of codes, calls and texts, for a journey about them (test mode relaxes them). */
export function realCodeLimits(j: Journey, except: Partial<Limits> = {}): void {
  for (const rule of CODE_RULES) j.standIn.ctx.limits[rule] = realLimits[rule];
  Object.assign(j.standIn.ctx.limits, except);
}

/** From the drawer's Login to the registration form. */
export async function openSignUp(j: Journey): Promise<void> {
  await openSignIn(j);
  await j.page.getByRole('button', { name: /Don't have an account\?/ }).click();
  await j.page.getByText('Create Account', { exact: true }).first().waitFor();
}

/** The registration form's number and address, sent. */
export async function startRegistration(j: Journey, mobile: string, email: string): Promise<void> {
  const { page } = j;
  await page.getByLabel('Mobile number', { exact: true }).fill(mobile);
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
}

/** One item of a drop-down of the details form. */
export async function pickFrom(j: Journey, dropdown: string, item: string): Promise<void> {
  await j.page.getByRole('button', { name: dropdown, exact: true }).click();
  await j.page.getByRole('button', { name: item, exact: true }).click();
}
