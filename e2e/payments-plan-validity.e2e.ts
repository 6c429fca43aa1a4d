// The validity a plan page shows is the one the purchase gives: the Monthly Pass's chip follows
// the option chosen, and Science Pro's "Valid till" is the date My Course shows once it is paid,
// with the features its page listed and a hub that opens them.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { istMonthsAfter, istText } from '../server/src/domain/clock';
import { closeBrowser, journey } from './harness';
import { button, buyNow, checkout, openAsStudent, openPlan, visible } from './payments-support';

after(closeBrowser);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A service clock instant as the chip writes its day: "01 Feb 2028". */
function day(ms: number): string {
  const [y, m, d] = istText(ms).slice(0, 10).split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

test('the validity a plan page shows is the one My Course shows after paying', () =>
  journey('payments plan validity', async (j) => {
    const { page } = j;
    await openAsStudent(j);

    await openPlan(j, 'Class 10 Monthly Pass');
    await visible(page, ` Valid till : ${day(istMonthsAfter(Date.now(), 1))} `).waitFor();
    await page.getByRole('radio', { name: '6 months', exact: true }).locator('visible=true').click();
    await visible(page, ` Valid till : ${day(istMonthsAfter(Date.now(), 6))} `).waitFor();
    await page.goBack();

    await openPlan(j, 'Class 10 Science Pro');
    const until = `Valid till : ${day(Date.now() + 365 * 86400_000)}`;
    await visible(page, ` ${until} `).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/payments-plan-validity-details.png' });
    await buyNow(j);
    await button(page, 'Proceed to Pay').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor();
    await button(page, 'Go to Subscription').click();

    const card = page
      .getByTestId('plan-card')
      .locator('visible=true')
      .filter({ hasText: 'Class 10 Science Pro' });
    await card.getByText(until, { exact: true }).waitFor();
    for (const feature of ['Science chapter tests', 'Science video lessons', 'Live classes'])
      await card.getByText(feature).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/payments-plan-validity-390.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/payments-plan-validity-360.png' });

    await card.getByRole('button', { name: 'Start Course', exact: true }).click();
    await button(page, 'Science Chapter Tests').waitFor();
    await button(page, 'Video').waitFor();
    assert.equal(j.calls('test-type-list-by-subscription').at(-1)?.subscription_id, '5');
    assert.deepEqual(j.consoleErrors, []);
  }));
