// Rohan renews his ended Board Booster from My Course: the details page sells it by the month, he
// pays at the checkout, and back on My Course the plan is valid again and opens its hub.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { istMonthsAfter, istText } from '../server/src/domain/clock';
import { closeBrowser, journey } from './harness';
import { button, openAsCourseStudent, openMyCourse, realErrors, visible } from './coursearea-support';
import { checkout, lastCall } from './payments-support';

after(closeBrowser);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day `months` calendar months from today on the service's clock, as My Course writes it. */
function monthsAhead(months: number): string {
  const [y, m, d] = istText(istMonthsAfter(Date.now(), months)).slice(0, 10).split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

test('an ended plan renewed from My Course is valid again and opens its hub', () =>
  journey('coursearea renew', async (j) => {
    const { page } = j;
    await openAsCourseStudent(j);
    await openMyCourse(j);
    await visible(page, 'Subscription Expired on 01 Jan 2020 Renew Now').waitFor({ timeout: 20000 });
    await button(page, 'Renew Now').click();

    // The ended plan is on sale by the month; the 6 months are chosen.
    const sixMonths = page.getByRole('radio', { name: '6 months', exact: true }).locator('visible=true');
    await sixMonths.waitFor({ timeout: 20000 });
    await visible(page, '₹ 150 / month').waitFor();
    await sixMonths.click();
    await page.getByRole('radio', { name: '6 months', checked: true }).locator('visible=true').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/coursearea-renew-details.png' });
    await button(page, 'Buy Now').click();
    await visible(page, 'Total Amount').waitFor({ timeout: 20000 });
    await visible(page, 'For 6 months').waitFor();
    await button(page, 'Proceed to Pay').click();
    await checkout(page, 'Pay');
    await visible(page, 'Payment Successful').waitFor({ timeout: 20000 });
    const order = lastCall(j, 'pay-now');
    assert.equal(order.subscription_id, 2);
    assert.equal(order.subscription_validation_id, 22);

    await button(page, 'Go to Subscription').click();
    const until = monthsAhead(6);
    await visible(page, `Valid till : ${until}`).waitFor({ timeout: 20000 });
    // No plan ended at the start of 2020 is left: only the one-time plan's line stays.
    await visible(page, 'Subscription Expired on 15 Jun 2020').waitFor();
    assert.equal(
      await page
        .getByText(/Renew Now/)
        .locator('visible=true')
        .count(),
      0,
    );
    await page.screenshot({ path: 'e2e/artifacts/coursearea-renew-390.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await visible(page, `Valid till : ${until}`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/coursearea-renew-360.png' });
    await j.checkA11y('My Course after the renewal');

    const card = page
      .getByTestId('plan-card')
      .locator('visible=true')
      .filter({ hasText: 'Class 10 Board Booster' });
    await card.getByRole('button', { name: 'Start Course', exact: true }).click();
    await button(page, 'Board Booster Tests').waitFor({ timeout: 20000 });
    assert.equal(lastCall(j, 'test-type-list-by-subscription').subscription_id, '2');
    assert.deepEqual(realErrors(j), []);
  }));
