/*
 * Pays an olympiad fee partly from the wallet and the rest through the checkout. The split is
 * followed from the checkout's figures to the order sent, the success page and the balance left in
 * the database.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, checkout, lastCall, toCheckout, visible } from './olympiad-support';

after(closeBrowser);

test('fee 500, cap 100, wallet 60: "- ₹ 60", 440 paid through the checkout, the wallet debited once', () =>
  journey('olympiad wallet pay', async (j) => {
    const { page } = j;
    await toCheckout(j, 60);
    await visible(page, 'You can use maximum ₹ 100 from your wallet for this purchase.').waitFor();
    await visible(page, '₹500').waitFor();
    // The wallet gives the smaller of its balance and the cap: 60 against 100 is 60, leaving 500 -
    // 60 = 440 to pay.
    await page.getByRole('checkbox').locator('visible=true').click();
    await visible(page, '- ₹ 60').waitFor();
    await visible(page, '₹440').waitFor();
    await button(page, 'Proceed to Pay ➜').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor();
    await visible(page, 'Your payment has been confirmed for Physics Olympiad.').waitFor();
    // Written with a space, unlike the checkout's total above, so that total cannot satisfy this
    // wait.
    await visible(page, '₹ 440').waitFor();
    const order = lastCall(j, 'common-pay-now');
    assert.deepEqual(
      [order.final_price, order.data_type, order.data_id, order.wallet_amount_used],
      [440, 6, 606, 60],
    );
    assert.equal(j.calls('common-verify').length, 1);
    const wallet = j.standIn.db.prepare('SELECT wallet FROM users WHERE id = 1').get() as { wallet: number };
    // 60 - 60 = 0: the wallet's share is taken in full once the payment is confirmed.
    assert.equal(wallet.wallet, 0);

    await button(page, 'Go to Olympiad').click();
    await visible(page, 'Exam Level').waitFor();
    assert.equal(await button(page, 'Enroll Now').count(), 0);
  }));
