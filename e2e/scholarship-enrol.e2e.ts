import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openFromDrawer, setFormFields } from './scholarship-support';

after(closeBrowser);

test('a student picks a class, enrols through the form and goes home to the list', () =>
  journey('scholarship enrol', async (j) => {
    const { page } = j;
    // CITY and STATE are left out of the flags; the checks on the sent city and state further down
    // depend on that.
    setFormFields(j, { USER_NAME: 1, EMAIL_ID: 1, MOBILE_NO: 1, DOB: 1, GENDER: 1, COURSE: 1 });
    await openFromDrawer(j, 'Scholarship');
    await page.getByRole('button', { name: 'Class 10 »', exact: true }).click();
    await page.getByText('Orbilo Talent Search 2027').waitFor();
    assert.equal(j.calls('scholarship-list').at(-1)?.class_id, '10');

    await page.getByRole('button', { name: 'View Details' }).first().click();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await page.getByText('Orbilo Talent Search 2027 Form').waitFor();
    // The user's record fills the name, mobile, e-mail and date of birth.
    const name = page.getByLabel('Full Name');
    assert.equal(await name.inputValue(), 'Aarav Sharma');
    assert.equal(await page.getByLabel('Date of birth').inputValue(), '09-04-2010');

    // Two spaces must count as an empty name, so the form has to ask for one.
    await name.fill('  ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Enter your name').waitFor();
    await name.fill('Aarav Sharma');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Select target course').waitFor();
    await page.getByRole('button', { name: 'Course' }).click();
    await page.getByText('Select your course').waitFor();
    await page.getByRole('button', { name: 'NEET' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Are you sure you want submit this form?').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();

    await page.getByText('You have successfully enrolled for Orbilo Talent Search 2027.').waitFor();
    const sent = j.calls('enroll-now');
    assert.equal(sent.length, 1);
    // Order matters: the arrays are compared position by position, so these three keys must lead
    // the body.
    assert.deepEqual(Object.keys(sent[0]).slice(0, 3), ['user_id', 'token', 'mobile']);
    assert.equal(sent[0].course_name, 'NEET');
    assert.equal(sent[0].dob, '09-04-2010');
    // The city goes out as its untouched prompt text, while state is missing from the body
    // altogether.
    assert.equal(sent[0].city, 'Select City');
    assert.equal('state' in sent[0], false);

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page
      .getByText('Stay tuned')
      .or(page.getByRole('button', { name: 'View Details' }))
      .locator('visible=true')
      .first()
      .waitFor();
    // count() does not wait, so this zero means something only once the list above has been seen.
    assert.equal(
      await page.getByText('You have successfully enrolled for').locator('visible=true').count(),
      0,
    );
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/favicon/.test(e)),
      [],
    );
  }));
