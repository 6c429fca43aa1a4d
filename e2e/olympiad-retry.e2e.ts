/*
 * Takes one fee through two checkouts: the first is closed by the student, the second is paid but
 * its verify is refused. The order ids are gathered from the checkout addresses as they are
 * requested. Try again must then bring back the ticked wallet box and the typed coupon.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, checkout, toCheckout, visible } from './olympiad-support';

after(closeBrowser);

test('a closed checkout: Retry makes a new order; a refused verify fails, and Try again keeps the checkout as left', () =>
  journey('olympiad retry', async (j) => {
    const { page } = j;
    const orders: string[] = [];
    // Listening starts before any checkout opens, otherwise the first order's id would be missed.
    page.on('request', (r) => {
      const m = /\/stand-in\/checkout\?order_id=([\w]+)/.exec(r.url());
      if (m) orders.push(m[1]);
    });
    await toCheckout(j, 60);
    await page.getByRole('checkbox').locator('visible=true').click();
    // Typed but not applied: the code must still go out with the order and survive the failure.
    await page.getByLabel('Enter Coupon Code').locator('visible=true').fill('TYPED');
    await button(page, 'Proceed to Pay ➜').click();
    await checkout(page, 'Close');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Payment Error. Please try again...').waitFor();
    await alert.getByText('Press Retry to Pay.', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'Retry' }).click();

    // Set after the first checkout is closed and limited to one use, so it falls on the verify of
    // the second.
    j.fault('common-verify', {
      mode: 'fail',
      status: 400,
      message: 'The payment could not be verified.',
      times: 1,
    });
    await checkout(page, 'Pay');
    await visible(page, 'Payment Failed').waitFor();
    assert.equal(j.calls('common-pay-now').length, 2);
    // A set, so a checkout address requested twice for the same order counts once.
    assert.equal(new Set(orders).size, 2, 'the retry has its own order');
    // One report in total for the closed checkout and the refused verify together.
    assert.equal(j.calls('commom-rp-failed').length, 1);
    assert.equal(j.calls('common-pay-now').at(-1)?.coupon_code, 'TYPED');

    await button(page, 'Try again').click();
    await visible(page, '- ₹ 60').waitFor();
    assert.equal(await page.getByLabel('Enter Coupon Code').locator('visible=true').inputValue(), 'TYPED');
    assert.equal(
      await page.getByRole('checkbox').locator('visible=true').getAttribute('aria-checked'),
      'true',
    );
  }));
