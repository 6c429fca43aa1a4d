// Saving the editor without touching the birth date sends it back as it came, even in a form the
// date box cannot read, and the service keeps it; an edited date goes in the box's form.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

const storedBirthDate = (db: import('../server/src/db').Db) =>
  (db.prepare('SELECT birth_date FROM users WHERE id = 1').get() as { birth_date: string | null }).birth_date;

test('an untouched birth date the editor cannot read goes back as it came and stays stored', () =>
  journey('profile edit untouched', async (j) => {
    const { page } = j;
    j.standIn.db.prepare("UPDATE users SET birth_date = '15/04/2009' WHERE id = 1").run();
    await openAsStudentAt(j, 'My Profile');
    await page.getByText('Personal Information').locator('visible=true').first().waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).locator('visible=true').first().click();
    const name = page.getByLabel('Full Name', { exact: true }).locator('visible=true').first();
    await name.waitFor();
    await name.fill('Aarav K Sharma');
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').first().click();
    await page.getByText('Your profile has been updated.').waitFor();
    await page.getByText('Personal Information').locator('visible=true').first().waitFor();
    await j.checkA11y('the profile after the save');

    assert.equal(j.calls('user-profile').at(-1)?.dob, '15/04/2009');
    assert.equal(storedBirthDate(j.standIn.db), '15/04/2009');
  }));
