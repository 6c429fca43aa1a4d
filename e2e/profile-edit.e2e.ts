/*
 * Opens the profile editor as a signed-in student and follows a save down both ways. In the first
 * test an empty name is stopped in the page, then a full save is checked in the recorded call and
 * on the profile shown afterwards. In the second the service is made to refuse, and the editor
 * must stay open with its message. Both wait for the birth date on the profile before they tap the
 * edit icon.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

test('the editor checks the name first, then saves and returns to the reloaded profile', () =>
  journey('profile edit', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Profile');
    // The editor takes what the page holds when the icon is tapped: wait for the profile.
    await page.getByText('15-04-2009', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).locator('visible=true').first().click();
    const name = page.getByLabel('Full Name', { exact: true }).locator('visible=true').first();
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Aarav Sharma');
    // The prefilled place shows before the lists arrive, and stays once they do.
    await page.getByRole('button', { name: 'State: Andhra Pradesh' }).waitFor();
    await page.getByRole('button', { name: 'City: Visakhapatnam' }).waitFor();

    await name.fill('');
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').first().click();
    await page.getByText('Enter full name', { exact: true }).waitFor();
    // The count is read after the message has shown, so it proves that an empty name stops the
    // save before any call.
    assert.equal(j.calls('user-profile').length, 0);

    await name.fill('Aarav K Sharma');
    // Without exact, a role's name matches any part of it in any case: 'Female' finds one radio
    // here, while 'Male' would match the end of 'Female' as well.
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').first().click();
    await page.getByText('Your profile has been updated.').waitFor();
    const sent = j.calls('user-profile').at(-1);
    assert.equal(sent?.user_name, 'Aarav K Sharma');
    // The birth date and the city were not touched, yet they go with the save, in the form the
    // editor showed them.
    assert.equal(sent?.dob, '15-04-2009');
    assert.equal(sent?.gender, 'Female');
    assert.equal(sent?.city, 'Visakhapatnam');
    // No picture was picked, and the field is still sent, as null.
    assert.equal(sent?.profile_img, null);
    assert.equal('user_id' in (sent ?? {}), false);
    await page.getByText('Aarav K Sharma', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByText('Female', { exact: true }).locator('visible=true').first().waitFor();
  }));

test("a refused save shows the service's field message under its field", () =>
  journey('profile edit refused', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Profile');
    // The editor takes what the page holds when the icon is tapped: wait for the profile.
    await page.getByText('15-04-2009', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).locator('visible=true').first().click();
    await page.getByLabel('Full Name', { exact: true }).locator('visible=true').first().waitFor();
    // A refusal carries its messages as a map of fields.
    const fields = { dob: ['Enter a real birth date.'], city: ['Not shown here.'] };
    // The fault's message is typed as a string, so the map needs the cast. It is set once the
    // editor is open and covers the save, so the profile has already loaded normally.
    j.fault('user-profile', { mode: 'fail', status: 422, message: fields as unknown as string });
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').first().click();
    await page.getByText('Enter a real birth date.').waitFor();
    // Both messages come in one refusal, so once the date's message is up, a count of zero shows
    // that the city's was left out.
    assert.equal(await page.getByText('Not shown here.').count(), 0);
    // The refusal keeps the editor open with its values.
    assert.equal(
      await page.getByLabel('Full Name', { exact: true }).locator('visible=true').first().inputValue(),
      'Aarav Sharma',
    );
  }));
