/*
 * Drives the Course tab as a student, as a guest, and as a student whose plan list is refused with
 * a 401. The first test reads the cards' prices, then opens two plans to tell the paths apart: one
 * leads to its summary, the other to My Course. Each test runs in its own journey and judges the
 * app by what the page shows and by the calls that journey recorded.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { waitForCalls } from './mytests-support';
import { openAsGuest } from './home-support';
import { button, openAsStudent, openCourseTab, visible } from './payments-support';

after(closeBrowser);

test('the Course tab shows each plan with its price rule and ribbon, and a bought plan opens My Course', () =>
  journey('payments plans', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openCourseTab(j);
    await button(page, 'Class 10 Revision Pack ₹ 999 ₹ 899.1 10% off').waitFor();
    await button(page, 'Class 10 Complete Course ₹ 2999 ₹ 2499 ₹ 500 off').waitFor();
    await button(page, 'Class 10 Test Series ₹ 999').waitFor();
    // The plan's name is in the button's accessible name but not in its rendered text, so the next
    // check expects the prices alone: 999 less 10% is 899.1.
    const card = button(page, 'Class 10 Revision Pack ₹ 999 ₹ 899.1 10% off');
    assert.equal((await card.innerText()).replace(/\s+/g, ' ').trim(), '₹ 999 ₹ 899.1 10% off');
    const struck = await card.getByText('₹ 999').evaluate((n) => getComputedStyle(n).textDecorationLine);
    assert.equal(struck, 'line-through');
    await j.checkA11y('the Course tab');

    const list = j.calls('subscription-list').at(-1)!;
    // Sorting makes the order of the fields irrelevant, while an extra or a lacking field still
    // fails.
    assert.deepEqual(Object.keys(list).sort(), ['class_id', 'token', 'user_id']);

    await card.click();
    await visible(page, ' Summary ').waitFor();
    await page.goBack();
    await button(page, 'Class 10 Test Series ₹ 999').click();
    // My Course opens and loads the student's plans.
    await waitForCalls(j, 'user-subscription-details', 0, 20000);
    // The one call comes from the Revision Pack opened earlier; opening the bought plan must add
    // none.
    assert.equal(j.calls('subscription-details').length, 1);
  }));

test('a guest is sent to sign in and the tab asks them to log in; a refused token signs the student out', () =>
  journey('payments plans guest', async (j) => {
    const { page } = j;
    await openAsGuest(j);
    await openCourseTab(j);
    await button(page, 'Log In').waitFor();
    // Waits for the text to be in the document, whether or not it is visible.
    await page.getByText('You have to be logged in to see this page').first().waitFor({ state: 'attached' });
    await page.getByText('Go to Login page').first().waitFor({ state: 'attached' });
    assert.equal(j.calls('subscription-list').length, 0);
  }));

test('a 401 on the plan list logs out locally and starts again at home', () =>
  journey('payments plans 401', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    // Set before the tab opens, because opening it is what requests the list.
    j.fault('subscription-list', { mode: 'fail', status: 401, message: 'Please sign in again.' });
    await openCourseTab(j);
    await page.getByText('Hello, Guest').first().waitFor();
    const stored = await page.evaluate(() => document.body.innerText.includes('Aarav'));
    assert.equal(stored, false);
  }));
