/*
 * Sends a filled enrolment form, steps back from the checkout to it and sends it again unchanged.
 * toCheckout types the school and picks the class, so finding both after Back shows the form kept
 * its state.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, toCheckout, visible } from './olympiad-support';

after(closeBrowser);

test('back from the checkout shows the filled form; sending it again leads to the checkout once more', () =>
  journey('olympiad back to form', async (j) => {
    const { page } = j;
    await toCheckout(j, 60);
    await page.goBack();
    await visible(page, 'Physics Olympiad Form').waitFor();
    const school = page.getByLabel('Current School Name').locator('visible=true');
    assert.equal(await school.inputValue(), 'Springdale School');
    await button(page, 'Class: Class 10').waitFor();
    await button(page, 'Submit').click();
    await button(page, 'YES').click();
    await visible(page, 'Use Wallet Balance').waitFor();
    assert.equal(j.calls('olympiad-enroll-now').length, 2);
    // Two calls reached the service, yet one row remains. The count takes in this student's rows
    // for every olympiad, so it relies on the student starting with none.
    const rows = j.standIn.db.prepare('SELECT COUNT(*) AS n FROM olympiad_forms WHERE user_id = 1').get();
    assert.deepEqual(rows, { n: 1 }, 'one enrolment however often the form is sent');
  }));
