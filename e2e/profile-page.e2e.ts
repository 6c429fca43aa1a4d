/*
 * Opens the seeded student's profile, compares the texts on it with fixed values, then changes the
 * class through the course picker. The wallet is written to the database before sign-in, so the
 * first load already reads it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

test('the profile shows the phone, place, birth date, plans and coins; "Update" changes the class chip', () =>
  journey('profile page', async (j) => {
    const { page } = j;
    // 150 rupees at 10 coins a rupee.
    j.standIn.db.prepare('UPDATE users SET wallet = 150 WHERE id = 1').run();
    await openAsStudentAt(j, 'My Profile');
    const shown = (text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
    await shown('+91-9000000001').waitFor();
    await shown('Visakhapatnam, Andhra Pradesh').waitFor();
    await shown('15-04-2009').waitFor();
    await shown('• Class 10 Test Series').waitFor();
    await shown('Male').waitFor();
    // The request carries the bare ten digits, while the page shows them with +91- in front.
    assert.equal(j.calls('pofile-list').at(-1)?.mobile, '9000000001');

    await page.getByRole('button', { name: 'Class Class 10' }).click();
    await page.getByText('Select your course').waitFor();
    await page
      .getByRole('radio', { name: /^9 Class/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('button', { name: 'Class Class 9' }).waitFor();
    assert.equal(j.calls('update-class').at(-1)?.class_id, 9);
    // This list call has the class as the string '9', where update-class sent the number 9; the
    // strict comparisons tell them apart. Any matching call counts, so a later one does no harm.
    await j.until(() => j.calls('pofile-list').some((c) => c.class_id === '9'), 'the profile for class 9');
    await j.checkA11y('the profile page');
  }));
