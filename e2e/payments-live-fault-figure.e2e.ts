// The live-test fault figure in the browser: purchases by money or coins while the page is hidden
// and shown at random moments and verification fails at random. Every status page and report names
// the test that was paid, no purchase starts while one runs, and no coin purchase breaks the rule.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Fault } from '../server/src/context';
import { closeBrowser, journey } from './harness';
import { checkout } from './payments-support';
import { openLiveTests, setVisibility, showLiveList, tapCard } from './payments-live-support';

after(closeBrowser);

/**
 * The prices are compared with the wallet below to foresee whether coins can pay, so they must
 * match the prices the service charges.
 */
const TESTS = [
  { id: 9003, name: 'Live Physics Challenge', price: 99 },
  { id: 9004, name: 'Live Chemistry Quiz', price: 149 },
  { id: 9009, name: 'Live Civics Test', price: 49 },
];
/**
 * null leaves verify working. The others carry no times limit, and the faults are cleared at the
 * start of a round and before Verify Payment is pressed.
 */
const VERIFY: (Fault | null)[] = [
  null,
  { mode: 'fail', status: 400 },
  { mode: 'fail', status: 503 },
  { mode: 'abort' },
];

test(
  '16 live-test purchases with the page hidden and shown and verify failing at random',
  { timeout: 600_000 },
  () =>
    journey('payments live fault figure', async (j) => {
      const { page } = j;
      const db = j.standIn.db;
      let seed = 11;
      // A fixed seed repeats the same draws on each run. From 11 the first new seed is 1401261800,
      // its high bits give 21381, and 21381 % 3 = 0 picks the first test. An added or removed call
      // shifts the draws after it.
      const rnd = (n: number) => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return (seed >>> 16) % n;
      };
      await openLiveTests(j);
      const wrong = { statusPages: 0, reports: 0, concurrent: 0, forbiddenCoins: 0 };
      const seen = new Set<string>();
      for (let round = 0; round < 16; round++) {
        const t = TESTS[rnd(TESTS.length)];
        const coins = rnd(2) === 1;
        // Some rounds leave the wallet short of the price, so the coin rule must refuse.
        const wallet = rnd(3) === 0 ? 10 : 250;
        db.prepare('DELETE FROM user_tests WHERE user_id = 1 AND test_id IN (9003, 9004, 9009)').run();
        // Ten coins go with one rupee: a wallet of 250 gets 2500 coins, enough for a price of
        // 1490, while 10 gets 100, short of the cheapest test's 490.
        db.prepare('UPDATE users SET wallet = ?, coins = ? WHERE id = 1').run(wallet, wallet * 10);
        j.standIn.ctx.faults.clear();
        const vf = VERIFY[rnd(VERIFY.length)];
        if (vf) j.fault('common-verify', vf);
        // The call logs grow over the whole journey, so these counts mark where the round begins.
        const before = {
          orders: j.calls('common-pay-now').length,
          coin: j.calls('payment-via-coin').length,
          reports: j.calls('commom-rp-failed').length,
        };

        await page.goto(j.baseUrl + '/');
        await showLiveList(j);
        await tapCard(page, t.id);
        if (coins)
          await page.getByRole('radio', { name: 'Pay with coins' }).locator('visible=true').first().click();
        await page
          .getByRole('button', { name: 'continue', exact: true })
          .locator('visible=true')
          .first()
          .click();
        // Coins that cannot cover the price leave the money row selected: with a wallet of 10 and
        // a price of 49, choosing coins still ends in the payment window.
        const paysMoney = !coins || wallet < t.price;
        if (paysMoney) {
          // 0 hides the page before Pay is pressed, 1 after it, when verify may be under way, and
          // 2 not at all.
          const hideAt = rnd(3);
          if (hideAt === 0) {
            await setVisibility(page, 'hidden');
            await setVisibility(page, 'visible');
          }
          await checkout(page, 'Pay');
          if (hideAt === 1) {
            await setVisibility(page, 'hidden');
            // A random stay in the background, part of what is tried.
            await page.waitForTimeout(rnd(400));
            await setVisibility(page, 'visible');
          }
        }
        const endings = ['Payment Successful', 'Payment Failed', 'We could not confirm your payment'];
        // The first ending to show wins; if none shows within 30 s the race rejects and the test
        // fails.
        const ended = () =>
          Promise.race(
            endings.map((e) =>
              page
                .getByText(e, { exact: true })
                .locator('visible=true')
                .first()
                .waitFor({ timeout: 30000 })
                .then(() => e),
            ),
          );
        let outcome = await ended();
        if (outcome === 'We could not confirm your payment') {
          j.standIn.ctx.faults.clear();
          const verifies = j.calls('common-verify').length;
          await page.getByRole('button', { name: 'Verify Payment' }).locator('visible=true').first().click();
          // The old message may still be on the page, and ended() would take it for the new
          // outcome, so the repeated verify must be sent and the page left to go quiet first.
          await j.until(() => j.calls('common-verify').length > verifies, 'the verify asked again');
          await j.quiet();
          outcome = await ended();
        }
        seen.add(outcome);
        if (outcome === 'Payment Successful') {
          const thanks = `Thank you for purchasing ${t.name}, your payment has been confirmed.`;
          if (!(await page.getByText(thanks).locator('visible=true').count())) wrong.statusPages++;
        }
        for (const r of j.calls('commom-rp-failed').slice(before.reports))
          if (r.data_id !== t.id) wrong.reports++;
        const started =
          j.calls('common-pay-now').length -
          before.orders +
          (j.calls('payment-via-coin').length - before.coin);
        if (started > 1) wrong.concurrent++;
        for (const c of j.calls('payment-via-coin').slice(before.coin)) {
          // The amount is in rupees, as the wallet is, not in coins.
          if (Number(c.amount) > wallet || c.data_id !== t.id) wrong.forbiddenCoins++;
        }
      }
      assert.deepEqual(wrong, { statusPages: 0, reports: 0, concurrent: 0, forbiddenCoins: 0 });
      // The rounds met both endings.
      assert.ok(seen.has('Payment Successful') && seen.has('Payment Failed'), [...seen].join(', '));
    }),
);
