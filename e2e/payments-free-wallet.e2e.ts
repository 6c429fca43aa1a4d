/*
 * Runs two purchases that leave no money to pay. A month option priced at nothing skips checkout
 * and is taken straight from the plan page through the payment-via-coin request. A price covered
 * by the wallet still goes through checkout and the payment window, with an order of 0. Both tests
 * compare what the page shows with the request bodies, and the second also reads the wallet back
 * from the service's database.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { waitForCalls } from './mytests-support';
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

// The check box draws an icon glyph: only the row's words count.
const rowText = (t: string) =>
  t
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

test('a free month option is taken with Continue, and a priced one goes to checkout', () =>
  journey('payments free option', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Monthly Pass');
    const first = page.getByRole('radio', { name: '1 month' }).locator('visible=true');
    await first.waitFor();
    assert.equal(rowText(await first.innerText()), '1 month Save 100% ₹ 200 FREE');
    const six = page.getByRole('radio', { name: '6 months' }).locator('visible=true');
    // The monthly figure is the price divided by the months: 600 / 6 = 100 here. Below, 999 less
    // 10% is 899.1, and 899.1 / 12 = 74.925 shows as 75.
    assert.equal(rowText(await six.innerText()), '6 months ₹ 600 ₹ 100 / month');
    const twelve = page.getByRole('radio', { name: '12 months' }).locator('visible=true');
    assert.equal(rowText(await twelve.innerText()), '12 months Save 10% ₹ 999 ₹ 899.1 ₹ 75 / month');
    // No option has been clicked yet, so Continue proves that the free one is selected on opening.
    await button(page, 'Continue').waitFor();

    await six.click();
    await button(page, 'Buy Now').waitFor();
    await first.click();
    await button(page, 'Continue').click();
    await page.getByText('Congratulations!').waitFor();
    await page.getByText('You have got Class 10 Monthly Pass free for 1 month').waitFor();
    const body = lastCall(j, 'payment-via-coin');
    assert.deepEqual(body, {
      token: body.token,
      user_id: '1',
      data_id: 6,
      amount: 0,
      data_type: 1,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
      wallet_amount_used: 0,
      subscription_type: 'recurring',
      no_of_months: 1,
    });
    // The sheet stays until its button is used.
    await page.keyboard.press('Escape');
    // This click can work only if Escape left the sheet open.
    await button(page, 'Go to Subscription').click();
    // My Course opens and loads the student's plans.
    await waitForCalls(j, 'user-subscription-details', 0, 20000);
  }));

test('wallet money covering the whole price gives Proceed to Checkout and a 0 order; a bad coupon shows the service’s message', () =>
  journey('payments wallet', async (j) => {
    const { page } = j;
    // Raised before the app opens, so the wallet limit is above the price and the wallet can cover
    // all of it.
    j.standIn.db.prepare("UPDATE payment_settings SET json = json_set(json, '$.use_max_amount', 1000)").run();
    await openAsStudent(j);
    await openPlan(j, 'Maths Crash Course');
    await buyNow(j);
    await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('NOPE');
    await button(page, 'Apply Coupon').click();
    await page.getByRole('status').getByText('Invalid coupon code.').waitFor();
    await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('');
    await button(page, 'Apply Coupon').click();
    await page.getByRole('status').getByText('No coupon code entered').waitFor();

    await visible(page, 'You can use maximum ₹1000 from your wallet for this purchase.').waitFor();
    await page.getByRole('checkbox', { name: 'Use Wallet Balance' }).locator('visible=true').click();
    // 199 - 79.6 = 119.4, all taken from the wallet, which leaves 0 to tax and 0 to pay.
    assert.equal(
      await priceRows(page),
      'Price ₹199 Discount -₹79.6 Wallet -₹119.4 GST (18%) ₹0 Total Amount ₹0',
    );
    await button(page, 'Proceed to Checkout').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor();
    const order = lastCall(j, 'pay-now');
    assert.equal(order.final_price, 0);
    assert.equal(order.wallet_amount_used, 119.4);
    await visible(page, '₹0').waitFor();
    const wallet = j.standIn.db.prepare('SELECT wallet FROM users WHERE id = 1').get() as { wallet: number };
    // 130.6 is what a wallet of 250 keeps after paying 119.4; the tolerance absorbs floating-point
    // error.
    assert.ok(Math.abs(wallet.wallet - 130.6) < 0.001);
  }));
