// The browser's Back on the plan's purchase endings: the status pages lead to My Course, never back
// to the checkout or the plan; under the "Congratulations!" sheet Back does nothing.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Journey } from './harness';
import { closeBrowser, journey } from './harness';
import { waitForCalls } from './mytests-support';
import { button, openAsStudent, openPlan, pay, toCheckout, visible } from './payments-support';

after(closeBrowser);

/** Browser Back opened My Course: its plans load, and neither checkout nor the plan is on show. */
async function onMyCourse(j: Journey, before: number): Promise<void> {
  // `before` is read just ahead of Back, so plans loaded earlier on the road are not taken for My
  // Course opening.
  await waitForCalls(j, 'user-subscription-details', before, 20000);
  await j.quiet();
  // Only visible matches count: a screen still in the document but hidden does not fail this.
  assert.equal(await j.page.getByText('Total Amount').locator('visible=true').count(), 0, 'checkout is back');
  assert.equal(await button(j.page, 'Buy Now').count(), 0, 'the plan is back');
}

test('Back on "Payment Successful" opens My Course, not the plan details', () =>
  journey('web back payment success', async (j) => {
    const { page } = j;
    await toCheckout(j, 'Class 10 Science Pro');
    await pay(page);
    await visible(page, 'Payment Successful').waitFor();
    // Read once the status page shows and before Back, the order `onMyCourse` relies on.
    const before = j.calls('user-subscription-details').length;
    await page.goBack();
    await onMyCourse(j, before);
    // Going back must not have sent the payment a second time.
    assert.equal(j.calls('pay-now').length, 1);
  }));

test('Back on "Payment Failed" opens My Course, not the checkout', () =>
  journey('web back payment failed', async (j) => {
    const { page } = j;
    await toCheckout(j, 'Class 10 Science Pro');
    // Set before paying, so the order itself is made and only its verification is refused with a
    // 400. That is why one `pay-now` call is still expected at the end.
    j.fault('verify', { mode: 'fail', status: 400, message: 'Payment could not be verified.' });
    await pay(page);
    await visible(page, 'Payment Failed').waitFor();
    const before = j.calls('user-subscription-details').length;
    await page.goBack();
    await onMyCourse(j, before);
    assert.equal(j.calls('pay-now').length, 1, 'no second order');
  }));

test('Back under the "Congratulations!" sheet does nothing', () =>
  journey('web back congratulations', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Monthly Pass');
    // The plan's duration choice must be on show before Continue is pressed.
    await page.getByRole('radio', { name: '1 month' }).locator('visible=true').waitFor();
    await button(page, 'Continue').click();
    await page.getByText('Congratulations!').waitFor();
    await page.goBack();
    // The sheet is still drawn at the moment Back is pressed. Waiting for quiet gives a wrong
    // navigation time to happen, so the checks below see its outcome.
    await j.quiet();
    await visible(page, 'Congratulations!').waitFor();
    await button(page, 'Go to Subscription').waitFor();
    // The plan's name may be shown in more than one place, so any number above zero will do.
    assert.equal(
      (await page.getByText('Class 10 Monthly Pass', { exact: true }).locator('visible=true').count()) > 0,
      true,
    );
    // This plan is taken through `payment-via-coin`, and Back under the sheet must not repeat it.
    assert.equal(j.calls('payment-via-coin').length, 1);
    await button(page, 'Go to Subscription').click();
    await waitForCalls(j, 'user-subscription-details', 0, 20000);
  }));
