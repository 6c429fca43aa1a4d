import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, secondPhone } from './harness';
import { button, OLYMPIADS, openOlympiad, payWithVerifyCut, visible } from './olympiad-support';
import { checkoutFrame } from './payments-support';

after(closeBrowser);

test('a second phone cannot pay an olympiad fee that awaits verify', () =>
  journey('olympiad second phone', async (j) => {
    const { page } = j;
    // The first phone's fee is captured, but its verify never arrives.
    await payWithVerifyCut(j);

    const second = await secondPhone(j);
    try {
      await openOlympiad(second, OLYMPIADS.paid);
      // Enrolled, fee unpaid: the footer leads to the checkout.
      await button(second.page, 'Enroll Now').click();
      await visible(second.page, 'Total Amount').waitFor({ timeout: 20000 });
      await button(second.page, 'Proceed to Pay ➜').click();
      await j.until(() => j.calls('common-pay-now').length >= 2, "the second phone's order");
      assert.equal(j.calls('common-pay-now').length, 2, 'the second phone asked for an order');
      // Refused: the page comes back as it was, and no checkout opens.
      await button(second.page, 'Proceed to Pay ➜').waitFor({ timeout: 20000 });
      // Its replies in and drawn: a checkout it was going to open would be open now.
      await second.quiet();
      assert.equal(await checkoutFrame(second.page).locator('body').count(), 0, 'no checkout opened');
      const rows = j.standIn.db
        .prepare('SELECT state FROM payment_orders WHERE data_type = 6 AND data_id = 606')
        .all();
      assert.deepEqual(rows, [{ state: 'paid' }], 'one order, the captured one');
    } finally {
      await second.context.close();
    }

    j.standIn.ctx.faults.clear();
    await button(page, 'Verify Payment').click();
    await visible(page, 'Payment Successful').waitFor();
  }));
