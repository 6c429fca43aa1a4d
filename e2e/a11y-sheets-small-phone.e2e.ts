// Sheets and dialogs on a small phone, and with its keyboard up (a window 360 high): each one's last
// control is inside the window, or scrolls into it within the sheet, and takes the tap there.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { openSignIn } from './helpers/account';
import { AARAV, openLiveTests, tapCard } from './payments-live-support';

after(closeBrowser);

// [window size, what it stands for]
const SIZES: [{ width: number; height: number }, string][] = [
  [{ width: 360, height: 640 }, 'a small phone'],
  [{ width: 360, height: 360 }, 'a small phone with its keyboard up'],
];

/** The control scrolled to within its sheet lies wholly inside the window and is what a tap there hits. */
async function reachable(j: Journey, control: Locator, size: { height: number }, what: string) {
  await control.scrollIntoViewIfNeeded();
  const at = await control.boundingBox();
  assert.ok(at, `${what} is drawn`);
  assert.ok(at.y >= 0 && at.y + at.height <= size.height, `${what} at y ${at.y}–${at.y + at.height}`);
  const hit = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && el.contains(top);
  });
  assert.ok(hit, `${what} is not covered`);
}

const button = (j: Journey, name: string | RegExp) =>
  j.page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .locator('visible=true')
    .last();

for (const [size, what] of SIZES) {
  test(`on ${what}, the sign-up's referral sheet keeps Submit reachable`, () =>
    journey(`sheets referral ${size.height}`, async (j) => {
      const { page } = j;
      await page.setViewportSize(size);
      await openSignIn(j);
      await page.getByRole('button', { name: /Don't have an account\?/ }).click();
      await button(j, 'Have an Referral code?').click();
      await page.getByLabel('Referral code', { exact: true }).fill('AARAV1');
      await reachable(j, button(j, 'Submit'), size, 'Submit');
      await j.checkA11y(`the referral sheet on ${what}`);
    }));

  test(`on ${what}, the country code picker's last country can be scrolled to`, () =>
    journey(`sheets country ${size.height}`, async (j) => {
      const { page } = j;
      await page.setViewportSize(size);
      await openSignIn(j);
      await button(j, /^Country code/).click();
      await page.getByLabel('Search here...', { exact: true }).fill('');
      await reachable(j, button(j, 'United States +1'), size, 'the last country');
      await button(j, 'United States +1').click();
      await button(j, /^Country code \+1,/).waitFor();
    }));

  test(`on ${what}, the live-test purchase sheet keeps continue reachable, one control per choice`, () =>
    journey(`sheets purchase ${size.height}`, async (j) => {
      const { page } = j;
      await openLiveTests(j, AARAV);
      await page.setViewportSize(size);
      await tapCard(page, 9003);
      const sheet = page.getByRole('dialog', { name: /^Buy / });
      const coins = sheet.getByRole('radio', { name: 'Pay with coins', exact: true });
      await coins.waitFor();
      // No choice sits inside another: each radio is its own control.
      const nested = await sheet
        .getByRole('radio')
        .evaluateAll((all) => all.filter((r) => all.some((o) => o !== r && o.contains(r))).length);
      assert.equal(nested, 0, 'no radio inside another');
      await reachable(j, coins, size, 'Pay with coins');
      await reachable(j, button(j, 'continue'), size, 'continue');
      await j.checkA11y(`the purchase sheet on ${what}`);
    }));
}
