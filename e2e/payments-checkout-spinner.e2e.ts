// The checkout's spinner, while the coupons are on their way, is named for a screen reader and
// passes the accessibility checks.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { button, openAsStudent, openPlan } from './payments-support';

// Runs once, when the tests are over, rather than after each one.
after(closeBrowser);

test("the checkout's progress spinner has a name", () =>
  journey('payments checkout spinner', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openPlan(j, 'Class 10 Science Pro');
    // Set before Buy Now is pressed, so the checkout's coupon request is the one held. The 8 s
    // hold is the window in which the names are read and the accessibility check runs.
    j.fault('coupon-list', { mode: 'stall', delayMs: 8000, times: 1 });
    await button(page, 'Buy Now').click();
    const spinners = page.getByRole('progressbar').locator('visible=true');
    await spinners.first().waitFor();
    const names = await spinners.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // evaluateAll does not wait and gives an empty list when nothing matches; without this
    // assertion the filter below would pass with no spinner at all.
    assert.ok(names.length > 0);
    assert.deepEqual(
      names.filter((n) => !n),
      [],
      `every spinner is named: ${JSON.stringify(names)}`,
    );
    await j.checkA11y('the checkout while it loads');
    await page.screenshot({ path: '/tmp/payments-checkout-spinner.png' });
    await button(page, 'Proceed to Pay').waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
