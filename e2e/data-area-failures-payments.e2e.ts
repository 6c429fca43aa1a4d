// Plans and live tests when their loads fail: a failed load says so, with the server's message and
// Retry, and never passes for an empty list or spins on.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Fault } from '../server/src/context';
import { closeBrowser, journey, type Journey } from './harness';
import { card, openLiveTests, openLiveTile } from './payments-live-support';
import { button, openAsStudent, openCourseTab, visible } from './payments-support';

after(closeBrowser);

const MESSAGE = 'Plans are being updated, please try later.';
const FAULTS: [string, Fault, string][] = [
  ['500', { mode: 'fail', status: 500, message: MESSAGE }, MESSAGE],
  ['malformed 2xx', { mode: 'malformed' }, 'Something went wrong. Please try again.'],
];

async function failsWithRetry(j: Journey, message: string): Promise<void> {
  await visible(j.page, message).waitFor();
  await button(j.page, 'Retry').waitFor();
}

for (const [name, fault, message] of FAULTS) {
  test(`the Course tab and a plan's details at ${name}: the error with its message and Retry`, () =>
    journey(`data failures plans ${name}`, async (j) => {
      const { page } = j;
      await openAsStudent(j);
      j.fault('subscription-list', { ...fault, times: 1 });
      await openCourseTab(j);
      await failsWithRetry(j, message);
      assert.equal(await page.getByText('Subscriptions will be available soon').count(), 0);
      await button(page, 'Retry').click();
      const plan = button(page, /^Class 10 Science Pro ₹/);
      await plan.waitFor();

      j.fault('subscription-details', fault);
      await plan.click();
      await failsWithRetry(j, message);
      // The header alone is not the page: the error sits below it.
      assert.equal(await button(page, 'Buy Now').count(), 0);
      j.standIn.ctx.faults.clear();
      await button(page, 'Retry').click();
      await visible(page, ' Summary ').waitFor();
      await button(page, 'Buy Now').waitFor();
    }));
}

const LIVE_FAULTS: [string, Fault, string][] = [
  ...FAULTS,
  // Held past the request's own limit.
  ['stall', { mode: 'stall', delayMs: 60_000 }, 'Something went wrong. Please try again.'],
];

for (const [name, fault, message] of LIVE_FAULTS) {
  test(`the live-test list at ${name}: the spinner ends and the list says its load failed`, () =>
    journey(`data failures live tests ${name}`, async (j) => {
      const { page } = j;
      await openLiveTests(j);
      j.fault('live-test-list', fault);
      // Back and in again: the list loads afresh.
      await page.goBack();
      await openLiveTile(page);
      await failsWithRetry(j, message);
      assert.equal(await page.getByText('Test will be available soon').count(), 0);
      assert.equal(
        await page.getByRole('progressbar').locator('visible=true').count(),
        0,
        'no spinner left over the failure',
      );
      j.standIn.ctx.faults.clear();
      await button(page, 'Retry').click();
      await card(page, 9001).waitFor();
    }));
}
