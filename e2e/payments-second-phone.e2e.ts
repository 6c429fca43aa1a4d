// A plan paid on one phone whose verify never arrives: a second phone of the same student is not
// given a second order, and is told how long the payment may take to settle; the first phone's
// Verify Payment then confirms the one payment.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, secondPhone } from './harness';
import {
  button,
  buyNow,
  checkout,
  checkoutFrame,
  openAsStudent,
  openPlan,
  visible,
} from './payments-support';

after(closeBrowser);

const PLAN = 'Class 10 Revision Pack';

test('a second phone cannot pay for a plan whose payment waits for its verify, and is told the wait', () =>
  journey('payments second phone', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openPlan(j, PLAN);
    await buyNow(j);
    // Unlimited: the browser sends a request again once when a kept-alive connection drops.
    j.fault('verify', { mode: 'abort' });
    await button(page, 'Proceed to Pay').click();
    await checkout(page, 'Pay');
    await visible(page, 'We could not confirm your payment').waitFor();

    const second = await secondPhone(j);
    try {
      await openAsStudent(second);
      await openPlan(second, PLAN);
      await buyNow(second);
      await button(second.page, 'Proceed to Pay').click();
      await second.page
        .getByRole('status')
        .getByText(
          /^A payment for this course is waiting to be confirmed\. It will be settled within 15 minutes/,
        )
        .waitFor({ timeout: 20000 });
      // Refused: the checkout page is back as it was, with no payment frame over it.
      await button(second.page, 'Proceed to Pay').waitFor({ timeout: 20000 });
      assert.equal(await checkoutFrame(second.page).locator('body').count(), 0, 'no checkout opened');
      assert.equal(j.calls('pay-now').length, 2, 'the second phone asked for an order');
      const rows = j.standIn.db
        .prepare('SELECT state FROM payment_orders WHERE data_type = 1 AND data_id = 7')
        .all();
      assert.deepEqual(rows, [{ state: 'paid' }], 'one order, the captured one');
    } finally {
      await second.context.close();
    }

    j.standIn.ctx.faults.clear();
    await button(page, 'Verify Payment').click();
    await visible(page, 'Payment Successful').waitFor();
  }));
