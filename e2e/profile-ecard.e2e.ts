/*
 * Tries four coupon codes in one open form, from an empty one to one for the student's current
 * class, and reads the page's answer to each. The box is refilled without reloading, so an earlier
 * error line may still stand beside a later answer. Only the last code offers the way to the
 * course.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

test('an e-card: empty, refused, another class, then the current class with "Go to Course"', () =>
  journey('profile ecard', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'Redeem Coupon');
    const box = page.getByLabel('Coupon code', { exact: true }).locator('visible=true').first();
    const submit = page.getByRole('button', { name: 'Submit' }).locator('visible=true').first();
    await box.waitFor();
    await submit.click();
    await page.getByText('Coupon code can not be empty!').waitFor();
    // The empty code is stopped in the page: its message is up and no call was recorded.
    assert.equal(j.calls('validate-coupon').length, 0);

    await box.fill('NOSUCHCARD');
    await submit.click();
    await page.getByText('This coupon code is not valid.').waitFor();

    await box.fill('CLASS9CARD');
    await submit.click();
    await page.getByText('Go to Class 9 to see your subscription.').waitFor();
    // The error line keeps the last error.
    await page.getByText('This coupon code is not valid.').waitFor();
    // Read after the Class 9 answer has shown, as a count does not wait for a late button.
    assert.equal(await page.getByRole('button', { name: 'Go to Course' }).count(), 0);

    await box.fill('CLASS10CARD');
    await submit.click();
    await page.getByText('Your e-card is redeemed: Class 10 Test Series added.').waitFor();
    await page.getByRole('button', { name: 'Go to Course' }).click();
    await page.getByText('My Course').locator('visible=true').first().waitFor();
    // Earlier codes may have made calls too, so the last one is taken.
    assert.equal(j.calls('validate-coupon').at(-1)?.coupon_code, 'CLASS10CARD');
  }));
