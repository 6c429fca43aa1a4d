/*
 * Buys a one-time plan in the browser and checks the screens against the requests sent behind
 * them. The test goes from the plan page to checkout, applies and removes a coupon, pays, and ends
 * on the status page. Amounts on screen come from priceRows and request bodies from lastCall, so a
 * body is read after the page shows that its step is done. The order must carry the total that
 * stands once the coupon is gone.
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

test('a plan at 15% with tax: coupon on and off, Pay, and the order on the status page', () =>
  journey('payments checkout', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Science Pro');
    await visible(page, /^ Valid till : \d\d [A-Z][a-z]{2} \d{4} $/).waitFor();
    await visible(page, 'Save 15%').waitFor();
    await buyNow(j);

    // The 15% comes off first: 999 - 149.85 = 849.15. Tax is 18% of that, 152.847, shown as 153,
    // and the total of 1002.15 is shown as 1002.
    assert.equal(await priceRows(page), 'Price ₹999 Discount -₹149.85 GST (18%) ₹153 Total Amount ₹1002');
    await visible(page, '₹ 849.15').waitFor();
    await button(page, 'Proceed to Pay').waitFor();
    const couponList = lastCall(j, 'coupon-list');
    assert.match(String(couponList.today_date), /^\d{2}-\d{2}-\d{4}$/);
    assert.deepEqual(Object.keys(couponList), ['today_date']);

    // A typed coupon: 10% of 849.15 rounds to 85, capped at 50.
    await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('SAVE10');
    await button(page, 'Apply Coupon').click();
    await button(page, 'Remove Coupon').waitFor();
    // Tax is worked out after the coupon: 849.15 - 50 = 799.15, 18% of it is 143.847, shown as
    // 144, and 943.15 is shown as 943.
    assert.equal(
      await priceRows(page),
      'Price ₹999 Discount -₹149.85 Coupon for you -₹50 GST (18%) ₹144 Total Amount ₹943',
    );
    const validate = lastCall(j, 'coupon-validate');
    assert.equal(validate.counpon_code, 'SAVE10');
    assert.equal(validate.class_id, '10');
    assert.equal(validate.subscription_id, '5');
    await button(page, 'Remove Coupon').click();
    assert.equal(await page.getByLabel('Enter Coupon Code').locator('visible=true').inputValue(), '');
    assert.equal(await priceRows(page), 'Price ₹999 Discount -₹149.85 GST (18%) ₹153 Total Amount ₹1002');

    await button(page, 'Proceed to Pay').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor();
    await visible(page, 'Thank you for purchasing, your payment has been confirmed.').waitFor();
    const order = lastCall(j, 'pay-now');
    // The token is compared with itself, so its value is free, while the strict deepEqual rejects
    // a missing or extra field. The empty coupon fields prove that the removed coupon left nothing
    // in the order.
    assert.deepEqual(order, {
      token: order.token,
      user_id: '1',
      final_price: 1002,
      subscription_id: 5,
      subscription_type: 'one-time',
      data_type: 1,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
      wallet_amount_used: null,
    });
    const verify = lastCall(j, 'verify');
    assert.equal(verify.data_id, 5);
    assert.equal(verify.wallet_amount_used, null);
    assert.ok(!('no_of_months' in verify));
    const orderId = String(verify.razorpay_order_id);
    await visible(page, `#${orderId}`).waitFor();
    await visible(page, '₹1002').waitFor();
    await visible(page, 'upi').waitFor();
    await j.checkA11y('the payment status page');

    // The status page took checkout's place, and leads to My Course.
    await button(page, 'Go to Subscription').click();
    await page.waitForFunction(() => !document.body.innerText.includes('Payment Successful'));
    assert.equal(j.calls('rp-failed').length, 0);
  }));
