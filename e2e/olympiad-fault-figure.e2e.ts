// The olympiad fee under faults: rounds of checkouts and coupon settlements while verify, the
// failure report and the settlement fail, drop or garble at random. Never "Payment Failed" for a
// verify the service did not refuse, one paid order and one wallet debit per fee, and no captured
// payment left neither confirmed nor offered for verify.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Fault } from '../server/src/context';
import { closeBrowser, journey } from './harness';
import {
  button,
  checkout,
  enrolThroughForm,
  OLYMPIADS,
  openOlympiad,
  setWallet,
  visible,
} from './olympiad-support';

after(closeBrowser);

type Step = { path: string; fault: Fault; refused?: boolean };
const FAULTS: [string, Step[]][] = [
  ['verify 500', [{ path: 'common-verify', fault: { mode: 'fail', status: 500 } }]],
  ['verify dropped after', [{ path: 'common-verify', fault: { mode: 'abort', after: true } }]],
  ['verify garbled after', [{ path: 'common-verify', fault: { mode: 'malformed', after: true } }]],
  [
    'verify refused, report dropped',
    [
      { path: 'common-verify', fault: { mode: 'fail', status: 400, times: 1 }, refused: true },
      { path: 'commom-rp-failed', fault: { mode: 'abort' } },
    ],
  ],
  ['settlement 503', [{ path: 'payment-via-coin', fault: { mode: 'fail', status: 503, times: 1 } }]],
  [
    'settlement dropped after',
    [{ path: 'payment-via-coin', fault: { mode: 'abort', after: true, times: 1 } }],
  ],
];
const ROUNDS = 8;
const SUCCESS = 'Payment Successful';
const FAILED = 'Payment Failed';
const UNCONFIRMED = 'We could not confirm your payment';

test('olympiad fees with verify, report and settlement failing at random', { timeout: 600_000 }, () =>
  journey('olympiad fault figure', async (j) => {
    const { page } = j;
    const db = j.standIn.db;
    let seed = 7;
    const pick = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return FAULTS[(seed >>> 16) % FAULTS.length];
    };
    const tally = { falseFailed: 0, paidTwice: 0, debitedTwice: 0, lost: 0 };
    const seen = { settledUnseen: 0 };
    const outcome = () =>
      Promise.race(
        [SUCCESS, FAILED, UNCONFIRMED].map((t) =>
          visible(page, t)
            .waitFor({ timeout: 45_000 })
            .then(() => t),
        ),
      ).catch(() => 'none');

    for (let round = 0; round < ROUNDS; round++) {
      const [name, steps] = pick();
      // Each round pays the fee afresh from a wallet of 60.
      db.prepare('DELETE FROM olympiad_enrolments WHERE user_id = 1 AND olympiad_id = 606').run();
      db.prepare('DELETE FROM olympiad_forms WHERE user_id = 1 AND olympiad_id = 606').run();
      db.prepare('DELETE FROM olympiad_settlements WHERE user_id = 1 AND olympiad_id = 606').run();
      db.prepare("UPDATE payment_orders SET state = 'done' WHERE user_id = 1 AND data_type = 6").run();
      setWallet(j, 60);
      j.standIn.ctx.faults.clear();
      await page.goto(j.baseUrl + '/');
      await openOlympiad(j, OLYMPIADS.paid, round === 0);
      await enrolThroughForm(j, OLYMPIADS.paid);
      await visible(page, 'Use Wallet Balance').waitFor();
      for (const s of steps) j.fault(s.path, s.fault);
      const coupon = steps.some((s) => s.path === 'payment-via-coin');
      if (coupon) {
        await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('OLYFULL');
        await button(page, 'Apply Coupon Code').click();
        // A failed settlement keeps the coupon: nothing is left to pay, and the button settles again.
        const first = await visible(page, SUCCESS)
          .waitFor({ timeout: 20000 })
          .then(() => SUCCESS)
          .catch(() => 'none');
        if (first !== SUCCESS) {
          await button(page, 'Proceed to Checkout ➜').click();
          const again = await visible(page, SUCCESS)
            .waitFor({ timeout: 20000 })
            .then(() => SUCCESS)
            .catch(() => 'none');
          // A reply lost after the service settled: the second try answers as the first did.
          if (again !== SUCCESS) {
            seen.settledUnseen++;
            const row = db
              .prepare('SELECT form_status FROM olympiad_enrolments WHERE user_id = 1 AND olympiad_id = 606')
              .get();
            assert.deepEqual(row, { form_status: 1 }, `${name}: the fee was settled`);
          }
        }
      } else {
        await page.getByRole('checkbox').locator('visible=true').click();
        await button(page, 'Proceed to Pay ➜').click();
        await checkout(page, 'Pay');
        let shown = await outcome();
        if (shown === FAILED && !steps.some((s) => s.refused)) tally.falseFailed++;
        if (shown === UNCONFIRMED) {
          j.standIn.ctx.faults.clear();
          await button(page, 'Verify Payment').click();
          await page
            .getByText(UNCONFIRMED)
            .waitFor({ state: 'detached', timeout: 45_000 })
            .catch(() => undefined);
          shown = await outcome();
        }
        assert.equal(shown, SUCCESS, `${name}: the fee ends paid`);
      }
      const orders = db
        .prepare("SELECT state FROM payment_orders WHERE user_id = 1 AND data_type = 6 AND state != 'done'")
        .all() as { state: string }[];
      if (orders.filter((o) => o.state === 'verified').length > 1) tally.paidTwice++;
      if (orders.some((o) => o.state === 'paid')) tally.lost++;
      const wallet = (db.prepare('SELECT wallet FROM users WHERE id = 1').get() as { wallet: number }).wallet;
      // The checkout takes the 60 from the wallet; a full-fee coupon leaves it untouched.
      if (wallet !== (coupon ? 60 : 0)) tally.debitedTwice++;
      console.log(`round ${round + 1}: ${name}`);
    }
    console.log('olympiad fault figure', JSON.stringify({ ...tally, ...seen }));
    assert.deepEqual(
      { ...tally, ...seen },
      { falseFailed: 0, paidTwice: 0, debitedTwice: 0, lost: 0, settledUnseen: 0 },
    );
  }),
);
