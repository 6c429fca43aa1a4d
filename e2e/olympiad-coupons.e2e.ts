/*
 * Tries four coupon entries on one open checkout of a 500 fee: nothing typed, an expired code, one
 * worth less than the fee and one that covers it. The steps build on each other, since the call
 * counts run over the whole journey.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, toCheckout, visible } from './olympiad-support';

after(closeBrowser);

test('coupons: empty, refused, a partial one whose settlement fails, then a full-fee one that settles', () =>
  journey('olympiad coupons', async (j) => {
    const { page } = j;
    await toCheckout(j, 60);
    const code = page.getByLabel('Enter Coupon Code').locator('visible=true');
    await button(page, 'Apply Coupon Code').click();
    await visible(page, 'Please enter valid coupon code').waitFor();
    // An empty code is turned down on the phone, with no request sent.
    assert.equal(j.calls('coupon-validate').length, 0);

    await code.fill('OLYOLD');
    await button(page, 'Apply Coupon Code').click();
    await visible(page, 'This coupon has expired.').waitFor();
    await visible(page, '₹500').waitFor();

    // Accepted but short of the fee: the settlement is refused and the coupon stays in the total.
    await code.fill('OLYHALF');
    await button(page, 'Apply Coupon Code').click();
    await visible(page, 'Total Amount').waitFor();
    await visible(page, '₹300').waitFor();
    // One settlement so far: the empty and expired codes stopped before that step. The total of
    // 300 is 500 less the coupon's 200.
    assert.equal(j.calls('payment-via-coin').length, 1);

    await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('OLYFULL');
    await button(page, 'Apply Coupon Code').click();
    await visible(page, 'Payment Successful').waitFor();
    const settled = j.calls('payment-via-coin').at(-1)!;
    assert.deepEqual(
      [
        settled.amount,
        settled.coupon_id,
        settled.coupon_code,
        settled.coupon_code_value,
        settled.wallet_amount_used,
      ],
      [500, 7001, 'OLYFULL', 500, 0],
    );
    // The coupon covered the whole 500, so no payment order was ever asked for.
    assert.equal(j.calls('common-pay-now').length, 0);
  }));
