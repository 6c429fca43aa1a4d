/*
 * Drives live tests from the list to the status page: what a card offers, paying with coins,
 * paying with money, and going to a linked plan instead. Each test opens the list through
 * openLiveTests, which fixes the clock and signs in, and then works from the cards and the
 * purchase sheet. Outcomes are checked both on the page and in the recorded requests. Where a
 * repeated request matters, the earlier ones are counted before the action, and a fault is set
 * before the payment step that is to meet it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { checkout, visible } from './payments-support';
import { AARAV, card, cardText, MEERA, openLiveTests, setVisibility, tapCard } from './payments-live-support';

after(closeBrowser);

const radio = (j: { page: import('playwright-core').Page }, name: string) =>
  j.page.getByRole('radio', { name, exact: true }).locator('visible=true').first();
const continueButton = (j: { page: import('playwright-core').Page }) =>
  j.page.getByRole('button', { name: 'continue', exact: true }).locator('visible=true').first();

test('live cards by the fixed clock: Locked, Start Test, Buy Now, See Result and the date lines', () =>
  journey('payments live cards', async (j) => {
    const { page } = j;
    await openLiveTests(j);
    assert.equal(
      await cardText(page, 9001),
      'LIVE Live Maths Mock Free 25 Questions 100 Marks 60 Minutes Start Test',
    );
    // The clock stands at 15 Jan 2027, so a start in March 2031 is still ahead and the card is
    // locked.
    assert.equal(
      await cardText(page, 9002),
      'LIVE Live Science Sprint Free 25 Questions 100 Marks 60 Minutes Locked Test will be live on 2nd, Mar 2031',
    );
    assert.match(await cardText(page, 9003), /Live Physics Challenge Prime .* Buy Now$/);
    assert.match(await cardText(page, 9006), /Live History Test Prime .* See Result$/);
    assert.match(await cardText(page, 9007), /See Result Result will be published on 10th, Jan 2031$/);
    assert.match(await cardText(page, 9005), /Live English Practice Prime .* Start Test$/);
    await j.checkA11y('the live test list');
    const first = j.calls('live-test-list').at(-1)!;
    assert.equal(first.test_type, '4');
    assert.equal(first.page, '1');

    // The submitted test whose result is ahead does nothing; the one whose result is out opens it.
    await tapCard(page, 9007);
    // Gives a wrong navigation time to happen; checked at once, the card could still be there
    // either way.
    await j.quiet();
    assert.ok(await card(page, 9007).isVisible());
    await tapCard(page, 9006);
    // innerText leaves out text that is not rendered, so this also holds if the list stays in the
    // document without being displayed.
    await page.waitForFunction(() => !document.body.innerText.includes('Live Maths Mock'), null, {
      timeout: 20000,
    });
  }));

test('coins: a short wallet shows the shortage and keeps the money row', () =>
  journey('payments live coins', async (j) => {
    const { page } = j;
    await openLiveTests(j, MEERA);
    await tapCard(page, 9003);
    await radio(j, 'Pay with coins').click();
    await visible(page, 'You have only 40 coins in your wallet.').waitFor();
    // The refused choice falls back to money. At ten coins to the rupee, a price of 99 needs 990
    // coins against the 40 held.
    assert.equal(await radio(j, 'Pay with money').getAttribute('aria-checked'), 'true');
    assert.equal(j.calls('payment-via-coin').length, 0);
  }));

test('enough coins buy a discounted test at its discounted price, and the status page leads home', () =>
  journey('payments live coins enough', async (j) => {
    const { page } = j;
    await openLiveTests(j, AARAV);
    await tapCard(page, 9004);
    await visible(page, '₹ 199').waitFor();
    await visible(page, '₹ 149').waitFor();
    await visible(page, '1490').waitFor();
    await radio(j, 'Pay with coins').click();
    assert.equal(await radio(j, 'Pay with coins').getAttribute('aria-checked'), 'true');
    await continueButton(j).click();
    await visible(page, 'Payment Successful').waitFor();
    await visible(
      page,
      'Thank you for purchasing Live Chemistry Quiz, your payment has been confirmed.',
    ).waitFor();
    await visible(page, '₹149').waitFor();
    await visible(page, 'coins').waitFor();
    const body = j.calls('payment-via-coin').at(-1)!;
    // The sheet shows the price as 1490 coins, but the request carries it in rupees as 149, in
    // both amount and wallet_amount_used.
    assert.deepEqual(body, {
      token: body.token,
      user_id: '1',
      data_id: 9004,
      amount: 149,
      data_type: 7,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
      wallet_amount_used: 149,
    });
    await page.getByRole('button', { name: 'Go to Home', exact: true }).click();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    // Going back from the dashboard must reach neither the status page nor the paid test's card.
    await page.goBack();
    await j.quiet();
    assert.equal(await page.getByText('Payment Successful').locator('visible=true').count(), 0);
    assert.equal(await card(page, 9004).count(), 0);
  }));

test('money: Close offers Retry with a new order, a refused verify fails and Try again reloads the list', () =>
  journey('payments live money', async (j) => {
    const { page } = j;
    await openLiveTests(j);
    await tapCard(page, 9003);
    assert.equal(await radio(j, 'Pay with money').getAttribute('aria-checked'), 'true');
    await continueButton(j).click();
    await checkout(page, 'Close');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Press Retry to Pay.', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'Retry' }).click();
    // Set after the closed attempt and limited to one use, so it meets this payment's verify and
    // the second purchase further down goes through.
    j.fault('common-verify', { mode: 'fail', status: 400, times: 1 });
    await checkout(page, 'Pay');
    await visible(page, 'Payment Failed').waitFor();
    const orders = j.calls('common-pay-now');
    // One order comes from Continue and one from Retry: the closed order is not used again.
    assert.equal(orders.length, 2);
    assert.deepEqual(orders[1], {
      token: orders[1].token,
      user_id: '1',
      final_price: 99,
      data_id: 9003,
      data_type: 7,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
    });
    const report = j.calls('commom-rp-failed').at(-1)!;
    assert.equal(report.data_id, 9003);
    // The failure report names the test but must leave out the order id and the signature.
    assert.ok(!('razorpay_order_id' in report) && !('razorpay_signature' in report));
    const lists = j.calls('live-test-list').length;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await card(page, 9003).waitFor();
    assert.ok(j.calls('live-test-list').length > lists, 'the list loads again');

    // Paid for real this time.
    await tapCard(page, 9003);
    await continueButton(j).click();
    await checkout(page, 'Pay');
    await visible(
      page,
      'Thank you for purchasing Live Physics Challenge, your payment has been confirmed.',
    ).waitFor({
      timeout: 20000,
    });
    assert.equal(j.calls('common-verify').at(-1)!.data_id, 9003);
  }));

test('the linked plan opens its details', () =>
  journey('payments live plan', async (j) => {
    const { page } = j;
    await openLiveTests(j);
    await tapCard(page, 9003);
    await radio(j, 'Buy Class 10 Science Pro').click();
    // With the plan row selected, Continue leads to the plan's page instead of the payment window.
    await continueButton(j).click();
    await page
      .getByRole('heading', { name: 'Class 10 Science Pro', exact: true })
      .locator('visible=true')
      .waitFor();
    assert.equal(j.calls('subscription-details').at(-1)!.subscription_id, '5');
  }));

test('the page hidden and shown while verify is held back: the status page names the test paid', () =>
  journey('payments live hidden', async (j) => {
    const { page } = j;
    await openLiveTests(j);
    await tapCard(page, 9003);
    await continueButton(j).click();
    // The 2.5 s hold outlasts the 300 ms in the background, so the page is hidden and shown again
    // while verify is still unanswered. Set later, it could miss the request that follows Pay.
    j.fault('common-verify', { mode: 'stall', delayMs: 2500, times: 1 });
    await checkout(page, 'Pay');
    // Counted before hiding, so a list request made on return is seen as new.
    const lists = j.calls('live-test-list').length;
    await setVisibility(page, 'hidden');
    // A moment in the background, as a student away in the payment app.
    await page.waitForTimeout(300);
    await setVisibility(page, 'visible');
    await page.waitForFunction(() => true);
    await j.until(() => j.calls('live-test-list').length > lists, 'the list asked for on return');
    assert.ok(j.calls('live-test-list').length > lists, 'the return to the foreground loads the list');
    await visible(page, 'Payment Successful').waitFor();
    await visible(
      page,
      'Thank you for purchasing Live Physics Challenge, your payment has been confirmed.',
    ).waitFor();
    // Reloading the list on return must neither start a second order nor report the payment as
    // failed.
    assert.equal(j.calls('common-pay-now').length, 1);
    assert.equal(j.calls('commom-rp-failed').length, 0);
  }));
