/*
 * Covers payments whose verify gives no usable answer, either because the request is aborted or
 * because its body cannot be parsed. Each test sets a fault on verify before paying, then checks
 * that the page claims neither success nor failure until a readable answer arrives. Where the
 * fault is lasting, it has to be cleared before Verify Payment is pressed, or that request would
 * meet it too. The recorded calls show that the same payment is asked about again and that no
 * failure is reported.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import {
  button,
  buyNow,
  checkout,
  openAsStudent,
  openPlan,
  pay,
  toCheckout,
  visible,
} from './payments-support';

after(closeBrowser);

test('a verify without a reply is kept unconfirmed, offered again instead of a new order, and settles on retry', () =>
  journey('payments unconfirmed', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Science Pro');
    await buyNow(j);
    // Unlimited: the browser sends a request again once when a kept-alive connection drops.
    j.fault('verify', { mode: 'abort' });
    await button(page, 'Proceed to Pay').click();
    await checkout(page, 'Pay');
    await visible(page, 'We could not confirm your payment').waitFor();
    assert.equal(j.calls('rp-failed').length, 0, 'an unanswered verify is never reported');
    // count() does not wait, so it is read only after the unconfirmed message has appeared.
    assert.equal(await page.getByText('Payment Failed').count(), 0);
    // Nothing of the payment in plain storage.
    const plain = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    // Both storages are joined into one string and searched for the prefixes of payment and order
    // ids, so an id under any key is found.
    assert.ok(!plain.includes('pay_') && !plain.includes('order_'), 'payment ids kept in plain storage');

    // Leaving and coming back offers the same payment again, with no new order.
    await page.goBack();
    await buyNow(j);
    await visible(page, 'We could not confirm your payment').waitFor();
    // With no Proceed to Pay on the page, the student cannot start a second order from here.
    assert.equal(await button(page, 'Proceed to Pay').count(), 0);

    j.standIn.ctx.faults.clear();
    await button(page, 'Verify Payment').click();
    await visible(page, 'Payment Successful').waitFor();
    assert.equal(j.calls('pay-now').length, 1, 'one order for the purchase');
    const verifies = j.calls('verify');
    // A lower bound, because the browser may repeat an aborted request by itself; the distinct
    // payment ids are what must stay at one.
    assert.ok(verifies.length >= 2);
    assert.equal(new Set(verifies.map((v) => v.razorpay_payment_id)).size, 1, 'the same payment asked about');
  }));

test('a verify answered 200 with a body that does not parse is asked again, and its readable answer counts', () =>
  journey('payments malformed verify', async (j) => {
    const { page } = j;
    await toCheckout(j, 'Class 10 Science Pro');
    // With `after`, the service does its work and only the reply is garbled; `times: 1` leaves the
    // second ask readable.
    j.fault('verify', { mode: 'malformed', after: true, times: 1 });
    await pay(page);
    await visible(page, 'Payment Successful').waitFor();
    const verifies = j.calls('verify');
    assert.equal(verifies.length, 2, 'the unreadable success is asked about once more');
    assert.equal(new Set(verifies.map((v) => v.razorpay_payment_id)).size, 1);
    // The readable answer's order is the one shown.
    await visible(page, `#${String(verifies[0].razorpay_order_id)}`).waitFor();
    assert.equal(j.calls('rp-failed').length, 0);
  }));

test('a verify that stays unreadable is never shown as success: the payment is kept for Verify Payment', () =>
  journey('payments malformed verify twice', async (j) => {
    const { page } = j;
    await toCheckout(j, 'Class 10 Science Pro');
    // Garbled before the service did the work: nothing is granted.
    j.fault('verify', { mode: 'malformed' });
    await pay(page);
    await visible(page, 'We could not confirm your payment').waitFor();
    assert.equal(await page.getByText('Payment Successful').count(), 0);
    // The first ask and a single automatic repeat: when both are unreadable the page stops asking
    // and waits for the student.
    assert.equal(j.calls('verify').length, 2);
    j.standIn.ctx.faults.clear();
    await button(page, 'Verify Payment').click();
    await visible(page, 'Payment Successful').waitFor();
    // An unreadable answer is not a refusal, so nothing is reported as failed even after the
    // payment settles.
    assert.equal(j.calls('rp-failed').length, 0);
  }));
