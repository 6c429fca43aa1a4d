/*
 * Takes one purchase through three attempts: the checkout is closed, then fails, then is paid but
 * its verify is refused. The order ids are collected from the checkout's own requests, so the test
 * can tell that Retry never reuses an order. The price rows read before the first attempt are kept
 * and compared again after Try again, which must bring back the same coupon and total.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  button,
  buyNow,
  checkout,
  lastCall,
  openAsStudent,
  openPlan,
  priceRows,
  visible,
} from './payments-support';

after(closeBrowser);

test('a closed checkout offers Retry with a new order; a refused verify is reported and Try again returns unchanged', () =>
  journey('payments retry', async (j) => {
    const { page } = j;
    const orders: string[] = [];
    // Listens before the first checkout opens, since requests already sent are not replayed to a
    // late listener.
    page.on('request', (r) => {
      const m = /\/stand-in\/checkout\?order_id=([\w]+)/.exec(r.url());
      if (m) orders.push(m[1]);
    });
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Revision Pack');
    await buyNow(j);
    await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('FLAT100');
    await button(page, 'Apply Coupon').click();
    await button(page, 'Remove Coupon').waitFor();
    const before = await priceRows(page);
    // 999 - 99.9 - 100 leaves 799.1; 18% of that is 143.838, shown as 144, and the sum 942.938 is
    // shown as 943.
    assert.equal(before, 'Price ₹999 Discount -₹99.9 Coupon for you -₹100 GST (18%) ₹144 Total Amount ₹943');

    await button(page, 'Proceed to Pay').click();
    await checkout(page, 'Close');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Payment Error. Please try again...').waitFor();
    await alert.getByText('Press Retry to Pay', { exact: true }).waitFor();
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['Retry', 'Cancel']);
    // Escape must not dismiss the alert: Retry is still needed from it.
    await page.keyboard.press('Escape');
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Retry' }).click();
    await checkout(page, 'Fail');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Retry' }).click();

    j.fault('verify', { mode: 'fail', status: 400, message: 'The payment could not be verified.', times: 1 });
    await checkout(page, 'Pay');
    await visible(page, 'Payment Failed').waitFor();
    await visible(page, 'Your payment has been failed. Please try again.').waitFor();
    // One order request each for Close, Fail and Pay.
    assert.equal(j.calls('pay-now').length, 3);
    assert.equal(new Set(orders).size, 3, 'each attempt has its own order');
    const report = lastCall(j, 'rp-failed');
    const verify = lastCall(j, 'verify');
    // The token is compared with itself, so only its presence is tested; the payment id must be
    // the one the refused verify carried.
    assert.deepEqual(report, {
      token: report.token,
      user_id: '1',
      razorpay_payment_id: verify.razorpay_payment_id,
      data_id: 7,
      data_type: 1,
      coupon_id: 102,
      coupon_code: 'FLAT100',
      coupon_code_value: 100,
    });

    await button(page, 'Try again').click();
    await visible(page, 'Total Amount').waitFor();
    assert.equal(await priceRows(page), before);
    await button(page, 'Remove Coupon').waitFor();
    assert.equal(await page.getByLabel('Enter Coupon Code').locator('visible=true').inputValue(), 'FLAT100');
  }));
