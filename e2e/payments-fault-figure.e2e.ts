// The fault figure in the browser: 20 checkouts while verification and the failure report fail or
// drop their connection at random. Never a failure page for an unanswered verify, never a captured
// payment neither confirmed nor pending, never a purchase paid twice.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Fault } from '../server/src/context';
import { closeBrowser, journey } from './harness';
import { button, buyNow, checkout, openAsStudent, openPlan, visible } from './payments-support';

after(closeBrowser);

const VERIFY: [string, Fault | null][] = [
  ['none', null],
  ['refuse', { mode: 'fail', status: 400 }],
  ['error', { mode: 'fail', status: 503 }],
  ['abort', { mode: 'abort' }],
  ['abortAfter', { mode: 'abort', after: true }],
];
const REPORT: [string, Fault | null][] = [
  ['none', null],
  ['error', { mode: 'fail', status: 500 }],
  ['abort', { mode: 'abort' }],
];

test('20 checkouts with verify and report failing at random', { timeout: 600_000 }, () =>
  journey('payments fault figure', async (j) => {
    const { page } = j;
    const db = j.standIn.db;
    let seed = 7;
    const pick = <T>(list: T[]) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return list[(seed >>> 16) % list.length];
    };
    await openAsStudent(j);
    const tally = { failedUnanswered: 0, lost: 0, paidTwice: 0 };
    const seenOutcomes = new Set<string>();
    for (let round = 0; round < 20; round++) {
      // The plan can be bought again each round.
      db.prepare('DELETE FROM user_subscriptions WHERE user_id = 1 AND subscription_id = 5').run();
      const seen = new Set(
        (db.prepare('SELECT order_id FROM payment_orders').all() as { order_id: string }[]).map(
          (o) => o.order_id,
        ),
      );
      const [verifyName, verifyFault] = pick(VERIFY);
      const [, reportFault] = pick(REPORT);
      j.standIn.ctx.faults.clear();
      // Unlimited: the browser sends a request again once when a kept-alive connection drops.
      if (verifyFault) j.fault('verify', verifyFault);
      if (reportFault) j.fault('rp-failed', reportFault);

      await page.goto(j.baseUrl + '/');
      await openPlan(j, 'Class 10 Science Pro');
      await buyNow(j);
      const pay = button(page, 'Proceed to Pay');
      if (await pay.isVisible()) {
        await pay.click();
        await checkout(page, 'Pay');
      }
      const ended = () =>
        Promise.race(
          ['Payment Successful', 'Payment Failed', 'We could not confirm your payment'].map((t) =>
            visible(page, t)
              .waitFor({ timeout: 30000 })
              .then(() => t),
          ),
        );
      let outcome = await ended();
      seenOutcomes.add(outcome);
      if (outcome === 'Payment Failed' && verifyName !== 'none' && verifyName !== 'refuse')
        tally.failedUnanswered++;
      if (outcome === 'We could not confirm your payment') {
        j.standIn.ctx.faults.clear();
        await button(page, 'Verify Payment').click();
        await page
          .getByText('We could not confirm your payment')
          .waitFor({ state: 'detached', timeout: 30000 })
          .catch(() => undefined);
        outcome = await ended();
      }
      const orders = (
        db.prepare('SELECT order_id, state FROM payment_orders WHERE user_id = 1').all() as {
          order_id: string;
          state: string;
        }[]
      ).filter((o) => !seen.has(o.order_id));
      if (orders.filter((o) => o.state === 'verified').length > 1) tally.paidTwice++;
      const captured = orders.filter((o) => o.state === 'paid');
      if (captured.length && outcome !== 'We could not confirm your payment') tally.lost += captured.length;
    }
    assert.deepEqual(tally, { failedUnanswered: 0, lost: 0, paidTwice: 0 });
    // The rounds met every kind of ending.
    assert.equal(seenOutcomes.size, 3);
  }),
);
