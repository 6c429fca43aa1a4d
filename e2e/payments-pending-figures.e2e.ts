// A reopened checkout whose payment is still unconfirmed shows that payment's own figures: its
// coupon, its wallet share and the total that was charged, not what the page would charge today.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  applyCoupon,
  button,
  buyNow,
  lastCall,
  pay,
  priceRows,
  toCheckout,
  visible,
} from './payments-support';

after(closeBrowser);

test('a reopened pending checkout shows the pending purchase’s coupon, wallet and total', () =>
  journey('payments pending figures', async (j) => {
    const { page } = j;
    await toCheckout(j, 'Class 10 Science Pro');
    await applyCoupon(page, 'SAVE10');
    await page.getByRole('checkbox', { name: 'Use Wallet Balance' }).locator('visible=true').first().click();
    const paid = await priceRows(page);
    assert.match(paid, /Coupon for you -₹50 Wallet -₹/);

    j.fault('verify', { mode: 'abort' });
    await pay(page);
    await visible(page, 'We could not confirm your payment').waitFor();
    const charged = Number(lastCall(j, 'pay-now').final_price);
    assert.ok(paid.endsWith(`Total Amount ₹${charged}`));

    // Back to the plan and into checkout again: today's page would show no coupon and no wallet.
    await page.goBack();
    await buyNow(j);
    await visible(page, 'We could not confirm your payment').waitFor();
    assert.equal(await priceRows(page), paid);
    assert.equal(await page.getByLabel('Enter Coupon Code').locator('visible=true').inputValue(), 'SAVE10');

    j.standIn.ctx.faults.clear();
    await button(page, 'Verify Payment').click();
    await visible(page, 'Payment Successful').waitFor();
    assert.equal(j.calls('pay-now').length, 1);
  }));
